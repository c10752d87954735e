// The pages of the app in the order of their registration, each with how it opens. Pages that later parts
// of the app add take their rows in this order: Login, Topic_Overview, Task_PerUser_Overview,
// Profile_Overview, Topic_NewEdit, Task_Overview, Topic_Archived_Overview, Comment_Overview, Task_NewEdit,
// Profile_Edit, TopicMembers_Add, Task_Archived_Overview, TaskProgress_Overview, Reply_Overview,
// Task_Member_Assign, TaskProgress_NewEdit.
import type { PageType } from "../platform/runtime";
import type { PageModule, PageRegistrationOptions } from "../platform/runtime/index";
import { progressEntryCancel, TaskProgress_NewEdit, TaskProgress_Overview } from "../tasks/index";
import * as loginPage from "./login/loginPage";
import * as profileEditPage from "./profile/profileEditPage";
import * as profileOverviewPage from "./profile/profileOverviewPage";

export interface PageRegistration {
  readonly pageName: string;
  readonly module: PageModule;
  readonly type: PageType;
  readonly showBottomBar: boolean;
  /** What the back navigation does on the page in place of closing it. */
  readonly backAction?: PageRegistrationOptions["backAction"];
}

export const pageRegistrations: readonly PageRegistration[] = [
  { pageName: "NativeMobile.Login", module: loginPage, type: "Default", showBottomBar: false },
  {
    pageName: "NativeMobile.Profile_Overview",
    module: profileOverviewPage,
    type: "Default",
    showBottomBar: true,
  },
  { pageName: "NativeMobile.Profile_Edit", module: profileEditPage, type: "Popup", showBottomBar: false },
  {
    pageName: "NativeMobile.TaskProgress_Overview",
    module: TaskProgress_Overview,
    type: "Popup",
    showBottomBar: false,
  },
  {
    pageName: "NativeMobile.TaskProgress_NewEdit",
    module: TaskProgress_NewEdit,
    type: "Popup",
    showBottomBar: false,
    backAction: progressEntryCancel,
  },
];

/** The runtime's page registration (`registerAppPage`). */
export type RegisterAppPage = (
  pageName: string,
  module: PageModule,
  options: PageRegistrationOptions,
) => void;

/** Registers every page, in the order of the table. */
export function registerPages(registerAppPage: RegisterAppPage): void {
  for (const { pageName, module, type, showBottomBar, backAction } of pageRegistrations) {
    registerAppPage(pageName, module, {
      sidebar: false,
      headerRegionName: "placeholder$Header",
      showBottomBar,
      type,
      ...(backAction === undefined ? {} : { backAction }),
    });
  }
}
