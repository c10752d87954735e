// What client flows and expressions run on, installed once the session's data is set up.
import { AssertionError } from "../services/index";
import type { MessageDialogs } from "./messageDialogs";
import type { NavigationState } from "./navigation";
import type { ObjectCache } from "../objects/index";
import type { ObjectOperations } from "./objectOperations";
import type { ValidationMessages } from "./validationMessages";

export interface ClientFlowServices {
  readonly objectCache: ObjectCache;
  /** Offline, `OfflineObjectOperations` over the data core's engine and backend. */
  readonly operations: ObjectOperations;
  readonly navigation: NavigationState;
  readonly messages: MessageDialogs;
  readonly validations: ValidationMessages;
  /** The clock of the token `currentDateTime`, in epoch milliseconds; `Date.now` when not given. */
  readonly now?: () => number;
}

let installed: ClientFlowServices | undefined;

export function installClientFlowServices(services: ClientFlowServices): void {
  installed = services;
}

export function resetClientFlowServices(): void {
  installed = undefined;
}

export function getClientFlowServices(): ClientFlowServices {
  if (installed === undefined) throw new AssertionError("No client-flow services installed");
  return installed;
}
