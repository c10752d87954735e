// The pages that are open, bottom first: the navigation state that the page host draws.
import { action, observable } from "mobx";
import { AssertionError } from "../services/index";
import type { ExpressionValue } from "../values/index";

/** "Default" pages fill the content area, "Popup" pages open over the current one. */
export type PageType = "Default" | "Popup";

export interface RegisteredPageInfo {
  readonly type: PageType;
  /** The page's own title. */
  readonly title: string;
}

/** The registered page of a name, not set for a name without one. */
export type PageLookup = (pageName: string) => RegisteredPageInfo | undefined;

/** A page that is open; handed to page actions and client flows as their page context (the current form). */
export interface OpenPage {
  /** Unique among the pages of the run. */
  readonly id: number;
  readonly pageName: string;
  readonly type: PageType;
  /** Page parameter name (without "$") to its value. */
  readonly parameters: Readonly<Record<string, ExpressionValue>>;
  /** The title given when the page was opened, else the page's own. */
  getTitle(): string;
}

export interface OpenPageRequest {
  readonly pageName: string;
  readonly parameters: Readonly<Record<string, ExpressionValue>>;
  /** Replaces the page's own title. */
  readonly title?: string;
  readonly location: "content";
}

export class UnknownPageError extends Error {
  override name = "UnknownPageError";

  constructor(pageName: string) {
    super(`There is no page named "${pageName}"`);
  }
}

export class NavigationState {
  readonly #lookup: PageLookup;
  readonly #pages = observable.array<OpenPage>([], { deep: false });
  #nextId = 1;

  constructor(lookup: PageLookup) {
    this.#lookup = lookup;
  }

  /** The open pages, bottom first; pop-ups stand above the page they opened over. */
  get pages(): readonly OpenPage[] {
    return this.#pages;
  }

  /** The page on top, if any. */
  get currentPage(): OpenPage | undefined {
    return this.#pages[this.#pages.length - 1];
  }

  /** Opens the registered page on top of the open ones. */
  readonly openPage = action((request: OpenPageRequest): OpenPage => {
    const info = this.#lookup(request.pageName);
    if (info === undefined) throw new UnknownPageError(request.pageName);
    if (request.location !== "content") throw new AssertionError(`Pages open in the content area only`);
    const title = request.title ?? info.title;
    const page: OpenPage = {
      id: this.#nextId,
      pageName: request.pageName,
      type: info.type,
      parameters: { ...request.parameters },
      getTitle: () => title,
    };
    this.#nextId += 1;
    this.#pages.push(page);
    return page;
  });

  /** Closes the page; a page that is no longer open stays closed. */
  readonly closePage = action((page: OpenPage): void => {
    const index = this.#pages.indexOf(page);
    if (index >= 0) this.#pages.splice(index, 1);
  });
}
