// The registration of the app's pages with the runtime, one call per row of a registration table. The table
// itself (pageRegistrations.ts) loads every page module, and the pages load this folder's index, so only the
// app entry imports the table and hands it in.
import type { PageType } from "../platform/runtime";
import type { PageModule, PageRegistrationOptions } from "../platform/runtime/index";

export interface PageRegistration {
  readonly pageName: string;
  readonly module: PageModule;
  readonly type: PageType;
  readonly showBottomBar: boolean;
  /** What the back navigation does on the page in place of closing it. */
  readonly backAction?: PageRegistrationOptions["backAction"];
}

/** The runtime's page registration (`registerAppPage`). */
export type RegisterAppPage = (
  pageName: string,
  module: PageModule,
  options: PageRegistrationOptions,
) => void;

/** Registers every page of the table, in its order. */
export function registerPages(
  registerAppPage: RegisterAppPage,
  registrations: readonly PageRegistration[],
): void {
  for (const { pageName, module, type, showBottomBar, backAction } of registrations) {
    registerAppPage(pageName, module, {
      sidebar: false,
      headerRegionName: "placeholder$Header",
      showBottomBar,
      type,
      ...(backAction === undefined ? {} : { backAction }),
    });
  }
}
