// Topic flows run by the interpreter against the real offline engine and the server stand-in, over the app's
// domain model, with accounts, pictures, topics and memberships seeded and the confirmation and refresh seams
// filled by recorders.
import type { NativeAlertButton } from "../../platform/runtime/index";
import { afterEach, beforeEach, vi } from "vitest";
import {
  domainModel,
  entityModelOf,
  installNativeAlert,
  installObjectViewsRefresh,
  resetNativeAlert,
  resetObjectViewsRefresh,
  serverEntitiesOf,
  type BriselDefinition,
} from "../../app/index";
import { FlowWorld, signedInUser, type SeedObject } from "../../app/testing/index";
import { onChange, type Disposer } from "../../platform/observable/index";
import {
  subscribeToDataChanges,
  type ExpressionValue,
  type OpenPage,
  type RuntimeObject,
} from "../../platform/runtime/index";

export { signedInUser };

export const membership = (guid: string, topic: string, account: string, isAdmin: boolean): SeedObject => [
  "TaskManagement.TopicMembership",
  guid,
  {
    IsAdmin: isAdmin,
    "TaskManagement.TopicMembership_Topic": topic,
    "TaskManagement.TopicMembership_Account": account,
  },
];

/**
 * Accounts: Cleo Smith (the signed-in user, no picture), Ada Lovelace (picture 12), Bob Stone, Jane Doe
 * (picture 14), "100% Real". Topics: "Launch" (Cleo admin, Jane, Ada), "Empty" (no members), "Foreign" (Bob
 * admin only), "Pair" (Cleo and Ada both admins), "Twice" (Ada, Jane, Ada again) and the archived "Old" (Cleo
 * admin).
 */
export const topicSeed: readonly SeedObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Cleo Smith", Name: "cleo" }],
  ["Administration.Account", "account-2", { FullName: "Ada Lovelace", Name: "ada" }],
  ["Administration.Account", "account-3", { FullName: "Bob Stone", Name: "bob" }],
  ["Administration.Account", "account-4", { FullName: "Jane Doe", Name: "jane" }],
  ["Administration.Account", "account-5", { FullName: "100% Real", Name: "real" }],
  [
    "TaskManagement.ProfilePicture",
    "picture-2",
    { FileID: 12, "TaskManagement.ProfilePicture_Account": "account-2" },
  ],
  [
    "TaskManagement.ProfilePicture",
    "picture-4",
    { FileID: 14, "TaskManagement.ProfilePicture_Account": "account-4" },
  ],
  ["TaskManagement.Topic", "topic-launch", { Name: "Launch", NameEncrypted: "Launch", Archived: false }],
  ["TaskManagement.Topic", "topic-empty", { Name: "Empty", NameEncrypted: "Empty", Archived: false }],
  ["TaskManagement.Topic", "topic-foreign", { Name: "Foreign", NameEncrypted: "Foreign", Archived: false }],
  ["TaskManagement.Topic", "topic-pair", { Name: "Pair", NameEncrypted: "Pair", Archived: false }],
  ["TaskManagement.Topic", "topic-twice", { Name: "Twice", NameEncrypted: "Twice", Archived: false }],
  ["TaskManagement.Topic", "topic-old", { Name: "Old", NameEncrypted: "Old", Archived: true }],
  membership("membership-cleo", "topic-launch", signedInUser, true),
  membership("membership-jane", "topic-launch", "account-4", false),
  membership("membership-ada", "topic-launch", "account-2", false),
  membership("membership-bob", "topic-foreign", "account-3", true),
  membership("membership-pair-cleo", "topic-pair", signedInUser, true),
  membership("membership-pair-ada", "topic-pair", "account-2", true),
  membership("membership-twice-1", "topic-twice", "account-2", false),
  membership("membership-twice-2", "topic-twice", "account-4", false),
  membership("membership-twice-3", "topic-twice", "account-2", false),
  membership("membership-old", "topic-old", signedInUser, true),
];

export type AlertAnswer = "proceed" | "cancel" | "dismiss";

export interface ShownAlert {
  readonly title: string;
  readonly message: string;
  /** Each button's caption, with its style when it has one ("Cancel:cancel"). */
  readonly buttons: readonly string[];
}

/**
 * One seeded world per test: the system alert answers as `answer` says, every message dialog is read and
 * dismissed as it shows, every refresh is recorded.
 */
export class TopicFlowWorld {
  readonly world: FlowWorld;
  readonly alerts: ShownAlert[] = [];
  /** The message dialogs shown, as "type: text". */
  readonly messages: string[] = [];
  /** The guids of the refreshed objects, in order. */
  readonly refreshed: string[] = [];
  answer: AlertAnswer = "proceed";
  readonly #stopReadingMessages: Disposer;
  readonly #stopRecording: Disposer[] = [];

  constructor(world: FlowWorld) {
    this.world = world;
    const { messages } = world;
    this.#stopReadingMessages = onChange({ get: () => messages.dialogs.length }, () => {
      for (const dialog of messages.dialogs) {
        this.messages.push(`${dialog.type}: ${dialog.text}`);
        messages.dismiss(dialog.id);
      }
    });
    installNativeAlert(async (title, message, buttons) => {
      this.alerts.push({
        title,
        message,
        buttons: buttons.map(
          (button) => button.text + (button.style === undefined ? "" : ":" + button.style),
        ),
      });
      const chosen: Record<AlertAnswer, NativeAlertButton | undefined> = {
        cancel: buttons[0],
        proceed: buttons[1],
        dismiss: undefined,
      };
      return chosen[this.answer];
    });
    installObjectViewsRefresh((object) => {
      this.refreshed.push(object.guid);
    });
  }

  load(guid: string): Promise<RuntimeObject> {
    return this.world.load(guid);
  }

  /** A membership of the topic made on the phone and not committed, as adding a member leaves it. */
  addMembership(topic: RuntimeObject, account: string | null, isAdmin = false): RuntimeObject {
    const membership = this.world.offlineData.create("TaskManagement.TopicMembership");
    membership.set("TaskManagement.TopicMembership_Topic", topic.guid);
    membership.set("TaskManagement.TopicMembership_Account", account);
    if (isAdmin) membership.set("IsAdmin", true);
    return membership;
  }

  /** Opens the page as a flow's starting page would be open. */
  open(pageName: string, parameters: Readonly<Record<string, ExpressionValue>> = {}): OpenPage {
    return this.world.navigation.openPage({ pageName, parameters, location: "content" });
  }

  isOpen(page: OpenPage): boolean {
    return this.world.navigation.pages.includes(page);
  }

  run(
    definition: BriselDefinition,
    args: Readonly<Record<string, unknown>> = {},
    page?: OpenPage,
  ): Promise<ExpressionValue> {
    return this.world.run(definition, args, page);
  }

  /**
   * From now on, what happens in which order: each commit with its guids, the closing of the page and the
   * start of each synchronisation.
   */
  recordSteps(page: OpenPage): string[] {
    const steps: string[] = [];
    const backend = this.world.dataBackend;
    const commit = backend.commit.bind(backend);
    vi.spyOn(backend, "commit").mockImplementation((guids) => {
      steps.push("commit " + guids.join(", "));
      return commit(guids);
    });
    let synchronizing = false;
    this.#stopRecording.push(
      onChange({ get: () => this.isOpen(page) }, (open) => {
        if (!open) steps.push("close");
      }),
      subscribeToDataChanges((notices) => {
        if (!notices.some((notice) => "param" in notice && notice.param === "synchronizationState")) return;
        synchronizing = !synchronizing;
        if (synchronizing) steps.push("synchronize");
      }),
    );
    return steps;
  }

  dispose(): void {
    this.#stopReadingMessages();
    for (const stop of this.#stopRecording.splice(0)) stop();
  }

  /** The guids of the local rows of the entity, sorted. */
  async localGuids(entity: string): Promise<string[]> {
    const table = `"${entity.replace(".", "$")}"`;
    const rows = await this.world.rows(`SELECT "guid" FROM ${table} ORDER BY "guid"`);
    return rows.map((row) => String(row.guid));
  }

  /** The guids of the stored objects that wait for upload, sorted. */
  async pendingUploads(): Promise<string[]> {
    const rows = await this.world.rows(
      `SELECT "guid" FROM "_guidToTable" WHERE "syncId" IS NOT NULL ORDER BY "guid"`,
    );
    return rows.map((row) => String(row.guid));
  }

  /** The objects of the entity that the cache holds. */
  cached(entity: string): RuntimeObject[] {
    return this.world.cache.cacheAllObjects().filter((object) => object.entity === entity);
  }
}

/** Gives each test a fresh `TopicFlowWorld` seeded with the objects, handed to `use`, and disposes of it
 * afterwards. */
export function topicFlowWorldPerTest(
  use: (world: TopicFlowWorld) => void,
  seed: readonly SeedObject[] = topicSeed,
): void {
  let world: FlowWorld;
  let topics: TopicFlowWorld;

  beforeEach(async () => {
    world = await FlowWorld.create({
      model: entityModelOf(domainModel),
      serverEntities: serverEntitiesOf(domainModel),
    });
    await world.seed(seed);
    topics = new TopicFlowWorld(world);
    use(topics);
  });

  afterEach(async () => {
    topics.dispose();
    resetNativeAlert();
    resetObjectViewsRefresh();
    await world.dispose();
  });
}
