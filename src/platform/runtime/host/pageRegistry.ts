// The registered pages of the app: what `registerPages` hands over, looked up by page name.
import { AssertionError } from "../services/index";
import type { RegisteredPageInfo } from "../clientInterface/index";
import { textEntryOfCurrentLanguage } from "../texts/index";
import type { PageModule, PageRegistrationOptions } from "./appContract";

export interface RegisteredPage {
  readonly module: PageModule;
  readonly options: PageRegistrationOptions;
}

const registeredPages = new Map<string, RegisteredPage>();

/** Registers the page module under its page name; each name is registered once per start. */
export function registerAppPage(
  pageName: string,
  module: PageModule,
  options: PageRegistrationOptions,
): void {
  if (registeredPages.has(pageName)) throw new AssertionError(`The page "${pageName}" is registered already`);
  registeredPages.set(pageName, { module, options: { ...options } });
}

export function registeredPage(pageName: string): RegisteredPage | undefined {
  return registeredPages.get(pageName);
}

/** The navigation state's lookup: the page's type and its title from `$$title`, in the current language. */
export function registeredPageInfo(pageName: string): RegisteredPageInfo | undefined {
  const page = registeredPages.get(pageName);
  if (page === undefined) return undefined;
  return { type: page.options.type, title: textEntryOfCurrentLanguage(page.module.$$title) };
}

export function resetPageRegistry(): void {
  registeredPages.clear();
}
