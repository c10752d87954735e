// What draws the running app: the screen (in the browser, the page host mounted into the document) and the
// page scope that every open page is rendered in.
import { AssertionError } from "../services/index";
import type { PageScopeComponent } from "./appContract";
import type { ClientApp } from "./clientApp";

export interface AppScreen {
  /** Starts drawing the app. */
  show(app: ClientApp): void;
  /** Stops drawing it, when the app stops or restarts. */
  close(): void;
}

let installedScreen: AppScreen | undefined;

/** Installs the screen that the next start draws on; a host without one runs the app without drawing it. */
export function installAppScreen(screen: AppScreen): void {
  installedScreen = screen;
}

export function resetAppScreen(): void {
  installedScreen = undefined;
}

export function appScreen(): AppScreen | undefined {
  return installedScreen;
}

let installedPageScope: PageScopeComponent | undefined;

/** The page runtime installs the component that gives each open page its widget-state namespace. */
export function installPageScope(component: PageScopeComponent): void {
  installedPageScope = component;
}

export function resetPageScope(): void {
  installedPageScope = undefined;
}

export function pageScopeComponent(): PageScopeComponent {
  if (installedPageScope === undefined) throw new AssertionError("No page scope installed");
  return installedPageScope;
}
