// The app entry, the first module that the runtime runs: it hands the start configuration to the runtime's
// start operation once, after installing the page runtime's page scope, in which the page host renders each
// open page with the one widget state store of the app.
import { createPageScope, refreshObjectViews, StoreBackend } from "../pageruntime";
import type { AppConfiguration, PageScopeComponent, showNativeAlert } from "../platform/runtime/index";
import { installNativeAlert, installObjectViewsRefresh } from "./actions/index";
import { createAppConfiguration } from "./appConfiguration";
import type { PageRegistration, RegisterAppPage } from "./registerPages";

/** The runtime's start interface, as the app entry uses it. */
export interface ClientAppStart {
  readonly registerAppPage: RegisterAppPage;
  readonly installPageScope: (scope: PageScopeComponent) => void;
  readonly startClientApp: (configuration: AppConfiguration) => unknown;
  readonly showNativeAlert: typeof showNativeAlert;
}

/** Starts the app with the pages of the registration table: the entry module calls this once, when it is
 * loaded. */
export function startApp(runtime: ClientAppStart, registrations: readonly PageRegistration[]): void {
  runtime.installPageScope(createPageScope(new StoreBackend()));
  installNativeAlert(runtime.showNativeAlert);
  installObjectViewsRefresh(refreshObjectViews);
  runtime.startClientApp(createAppConfiguration(runtime.registerAppPage, registrations));
}
