// The pages of the app in the order of their registration, each with how it opens. Pages that later parts
// of the app add take their rows in this order: Login, Topic_Overview, Task_PerUser_Overview,
// Profile_Overview, Topic_NewEdit, Task_Overview, Topic_Archived_Overview, Comment_Overview, Task_NewEdit,
// Profile_Edit, TopicMembers_Add, Task_Archived_Overview, TaskProgress_Overview, Reply_Overview,
// Task_Member_Assign, TaskProgress_NewEdit. Only the app entry imports this table (see registerPages.ts).
import {
  Task_Archived_Overview,
  Task_Member_Assign,
  Task_NewEdit,
  Task_Overview,
  Task_PerUser_Overview,
  taskFormCancel,
} from "../tasks/index";
import { Topic_Archived_Overview, Topic_NewEdit, Topic_Overview, TopicMembers_Add } from "../topics/index";
import * as loginPage from "./login/loginPage";
import * as profileEditPage from "./profile/profileEditPage";
import * as profileOverviewPage from "./profile/profileOverviewPage";
import type { PageRegistration } from "./registerPages";

export const pageRegistrations: readonly PageRegistration[] = [
  { pageName: "NativeMobile.Login", module: loginPage, type: "Default", showBottomBar: false },
  { pageName: "NativeMobile.Topic_Overview", module: Topic_Overview, type: "Default", showBottomBar: true },
  {
    pageName: "NativeMobile.Task_PerUser_Overview",
    module: Task_PerUser_Overview,
    type: "Default",
    showBottomBar: true,
  },
  {
    pageName: "NativeMobile.Profile_Overview",
    module: profileOverviewPage,
    type: "Default",
    showBottomBar: true,
  },
  { pageName: "NativeMobile.Topic_NewEdit", module: Topic_NewEdit, type: "Popup", showBottomBar: false },
  { pageName: "NativeMobile.Task_Overview", module: Task_Overview, type: "Default", showBottomBar: false },
  {
    pageName: "NativeMobile.Topic_Archived_Overview",
    module: Topic_Archived_Overview,
    type: "Default",
    showBottomBar: false,
  },
  {
    pageName: "NativeMobile.Task_NewEdit",
    module: Task_NewEdit,
    type: "Popup",
    showBottomBar: false,
    backAction: taskFormCancel,
  },
  { pageName: "NativeMobile.Profile_Edit", module: profileEditPage, type: "Popup", showBottomBar: false },
  {
    pageName: "NativeMobile.TopicMembers_Add",
    module: TopicMembers_Add,
    type: "Popup",
    showBottomBar: false,
  },
  {
    pageName: "NativeMobile.Task_Archived_Overview",
    module: Task_Archived_Overview,
    type: "Default",
    showBottomBar: false,
  },
  {
    pageName: "NativeMobile.Task_Member_Assign",
    module: Task_Member_Assign,
    type: "Popup",
    showBottomBar: false,
  },
];
