// Topic pages rendered as the page host renders them, in jsdom: each open page's widgets (its header's too)
// in a page scope of the app's one widget state store, on the topic flow world's offline engine and server.
import { render } from "@testing-library/react";
import { installObjectViewsRefresh } from "../../app/index";
import { createPageScope, refreshObjectViews, StoreBackend } from "../../pageruntime";
import { runStateChange } from "../../platform/observable";
import {
  installRuntime,
  type ExpressionValue,
  type OpenPage,
  type PageModule,
  type PageScopeComponent,
} from "../../platform/runtime/index";
import type { SeedObject } from "../../app/testing/index";
import { membership, signedInUser, topicSeed, type TopicFlowWorld } from "./topicFlowWorld";

const topic = (
  guid: string,
  values: Readonly<Record<string, string | number | boolean | null>>,
): SeedObject => [
  "TaskManagement.Topic",
  guid,
  { Archived: false, TotalTasksCount: 0, TotalDoneTasksCount: 0, ...values },
];

/**
 * The accounts and pictures of the topic flow world, and few topics, so that a list shows every card at once:
 * "Launch" (from 5 March 2024, 2 of 3 tasks done; Cleo admin, Jane, Ada), "Fresh" (no members), "Crowd" (six
 * memberships), "Offline" (saved on the phone, not synchronised: its own name only) and the archived "Old".
 */
export const topicPageSeed: readonly SeedObject[] = [
  ...topicSeed.filter(([entity]) => entity === "Administration.Account" || entity.endsWith("ProfilePicture")),
  topic("topic-launch", {
    Name: "Launch",
    NameEncrypted: "Launch",
    StartDate: Date.UTC(2024, 2, 5, 12),
    TotalTasksCount: 3,
    TotalDoneTasksCount: 2,
  }),
  topic("topic-fresh", { Name: "Fresh", NameEncrypted: "Fresh" }),
  topic("topic-crowd", { Name: "Crowd", NameEncrypted: "Crowd" }),
  topic("topic-offline", { Name: null, NameEncrypted: "Offline" }),
  topic("topic-old", { Name: "Old", NameEncrypted: "Old", Archived: true }),
  membership("membership-cleo", "topic-launch", signedInUser, true),
  membership("membership-jane", "topic-launch", "account-4", false),
  membership("membership-ada", "topic-launch", "account-2", false),
  ...[signedInUser, "account-2", "account-3", "account-4", "account-5", "account-2"].map((account, index) =>
    membership(`membership-crowd-${index}`, "topic-crowd", account, index === 0),
  ),
  membership("membership-old", "topic-old", signedInUser, true),
];

export class TopicPageWorld {
  readonly #PageScope: PageScopeComponent = createPageScope(new StoreBackend());

  constructor(readonly topics: TopicFlowWorld) {
    installRuntime({ offlineApp: true });
    // As the app entry installs it: a refresh reloads the views of the object, and is still recorded.
    installObjectViewsRefresh((object) => {
      topics.refreshed.push(object.guid);
      refreshObjectViews(object);
    });
  }

  /** Signs the session's user in with these roles only. */
  signInAs(...roles: string[]): void {
    installRuntime({ sessionRoles: { roles, guest: false } });
  }

  /** Opens the page and renders its widgets and header widgets, each page in a container of its own. */
  show(
    pageName: string,
    module: PageModule,
    parameters: Readonly<Record<string, ExpressionValue>> = {},
  ): OpenPage {
    const page = runStateChange(() => this.topics.open(pageName, parameters));
    const PageScope = this.#PageScope;
    const container = document.createElement("div");
    container.dataset.page = pageName;
    document.body.append(container);
    render(
      <PageScope page={page}>
        {module.placeholder$Header()}
        {module.$$page()}
      </PageScope>,
      { container },
    );
    return page;
  }
}
