// The client actions and the flow of other folders that the task flows call, each behind the deferred
// reference that the flow steps hold. The two actions load their modules when a step first calls them.
import type { BriselReference, ClientAction, ClientActionReference } from "../app/index";

type ActionModule<Name extends string> = Readonly<Record<Name, ClientAction>>;

const ShowConfirmation: ClientAction = async (...args) => {
  const module = (await import(
    // @ts-expect-error -- the module comes with the shared client actions (src/app/actions)
    "../app/actions/showConfirmation"
  )) as ActionModule<"ShowConfirmation">;
  return module.ShowConfirmation(...args);
};

const RefreshObject: ClientAction = async (...args) => {
  const module = (await import(
    // @ts-expect-error -- the module comes with the shared client actions (src/app/actions)
    "../app/actions/refreshObject"
  )) as ActionModule<"RefreshObject">;
  return module.RefreshObject(...args);
};

/** `ShowConfirmation`: title, question, cancel caption, proceed caption; true when the user proceeds. */
export const showConfirmation: ClientActionReference = () => ShowConfirmation;

/** `RefreshObject`: every view of the object reloads. */
export const refreshObject: ClientActionReference = () => RefreshObject;

/** A flow that another folder publishes and that this build does not yet hold. */
export class FlowNotInBuildError extends Error {
  override name = "FlowNotInBuildError";

  constructor(flowName: string) {
    super(`The flow ${flowName} is not part of this build`);
  }
}

/** `NativeFileDocuments.SUB_ViewDocument` (src/filedocuments): opens the `FileDocument` in the file viewer. */
export const subViewDocument: BriselReference = () => {
  throw new FlowNotInBuildError("NativeFileDocuments.SUB_ViewDocument");
};
