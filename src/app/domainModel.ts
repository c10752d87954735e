// The app's data vocabulary as data: which entity lives in which module, which are persistable and kept
// offline, the members the app reads and writes, the associations and how the app follows them, the
// enumerations with their keys and captions, and the user roles. The runtime's entity metadata, the server
// stand-in's model and the offline synchronisation configuration are derived from it (domainModelDerivations.ts).
import type { AssociationDirection, AttributeType } from "../platform/runtime/index";

export type DomainModuleName =
  "System" | "TaskManagement" | "Administration" | "OIDC" | "NativeFileDocuments" | "NativeMobile";

/** Who sets a member: the phone (a flow step, a client action or an editing widget), or the server (derived
 * texts and counts, file and system members), in which case the phone only shows it. */
export type MemberWriter = "phone" | "server";

export interface DomainMember {
  readonly name: string;
  readonly type: AttributeType;
  readonly writer: MemberWriter;
  /** The full name of the enumeration of an "Enum" member. */
  readonly enumeration?: string;
  readonly defaultValue?: string | number | boolean;
  /** False for a date shown as stored (in UTC). */
  readonly localizeDate?: false;
}

/** How the phone keeps a persistable entity: "download" (its table is fetched whole by a full synchronisation),
 * "upload" (objects made on the phone go up and are never read back); online only when absent. */
export type OfflineUse = "download" | "upload";

export interface DomainEntity {
  readonly module: DomainModuleName;
  readonly name: string;
  readonly persistable: boolean;
  /** The full name of the entity this one specialises. */
  readonly generalization?: string;
  /** Whether the entity declares the members the server maintains: created and changed date, owner and
   * changed-by (specialisations inherit them). */
  readonly systemMembers?: true;
  readonly members: readonly DomainMember[];
  readonly offline?: OfflineUse;
}

export interface DomainAssociation {
  readonly module: DomainModuleName;
  /** The holder's and the target's names joined by an underscore (for the platform's own: its plain name). */
  readonly name: string;
  /** Full name of the entity that holds the reference. */
  readonly holder: string;
  /** Full name of the entity it points to. */
  readonly target: string;
  readonly kind: "reference" | "referenceSet";
  readonly writer: MemberWriter;
  /** How the app follows it; empty when the app never reads it. */
  readonly followed: readonly AssociationDirection[];
  /** Followed in reverse it yields at most one holder (an account has at most one picture). */
  readonly singleHolder?: true;
}

export interface DomainEnumeration {
  readonly module: DomainModuleName;
  readonly name: string;
  /** Stored keys and the captions the screens show, in order. */
  readonly values: readonly (readonly [key: string, caption: string])[];
}

export interface DomainModel {
  readonly entities: readonly DomainEntity[];
  readonly associations: readonly DomainAssociation[];
  readonly enumerations: readonly DomainEnumeration[];
  /** The roles a signed-in user holds one or more of, and the role of a session without a user. */
  readonly roles: { readonly signedIn: readonly string[]; readonly anonymous: string };
}

/** An entity's, association's or enumeration's full name: its module, a dot and its own name. */
export function domainFullName(element: {
  readonly module: DomainModuleName;
  readonly name: string;
}): string {
  return element.module + "." + element.name;
}

const phone = (name: string, type: AttributeType, more: Partial<DomainMember> = {}): DomainMember => ({
  name,
  type,
  writer: "phone",
  ...more,
});
const server = (name: string, type: AttributeType, more: Partial<DomainMember> = {}): DomainMember => ({
  name,
  type,
  writer: "server",
  ...more,
});
const texts = (writer: MemberWriter, ...names: string[]): DomainMember[] =>
  names.map((name) => ({ name, type: "String", writer }));

const entities: DomainEntity[] = [
  {
    module: "System",
    name: "User",
    persistable: true,
    systemMembers: true,
    members: [phone("Name", "String")],
  },
  { module: "System", name: "UserRole", persistable: true, members: [server("Name", "String")] },
  {
    module: "System",
    name: "FileDocument",
    persistable: true,
    systemMembers: true,
    members: [
      server("FileID", "AutoNumber"),
      phone("Name", "String"),
      server("HasContents", "Boolean"),
      server("Size", "Long"),
    ],
  },
  { module: "System", name: "Image", persistable: true, generalization: "System.FileDocument", members: [] },
  {
    module: "TaskManagement",
    name: "Topic",
    persistable: true,
    systemMembers: true,
    offline: "download",
    members: [
      ...texts("server", "Name", "Description"),
      ...texts("phone", "NameEncrypted", "DescriptionEncrypted"),
      phone("StartDate", "DateTime"),
      phone("EndDate", "DateTime"),
      phone("Archived", "Boolean", { defaultValue: false }),
      server("TotalTasksCount", "Integer", { defaultValue: 0 }),
      server("TotalDoneTasksCount", "Integer", { defaultValue: 0 }),
    ],
  },
  {
    module: "TaskManagement",
    name: "TopicMembership",
    persistable: true,
    systemMembers: true,
    offline: "download",
    members: [phone("IsAdmin", "Boolean", { defaultValue: false })],
  },
  {
    module: "TaskManagement",
    name: "Task",
    persistable: true,
    systemMembers: true,
    offline: "download",
    members: [
      ...texts("server", "Name", "Description"),
      ...texts("phone", "NameEncrypted", "DescriptionEncrypted"),
      phone("Priority", "Enum", { enumeration: "TaskManagement.priority" }),
      server("Progress", "Decimal", { defaultValue: "0" }),
      phone("Deadline", "DateTime", { localizeDate: false }),
      server("CommentCount", "Integer", { defaultValue: 0 }),
      phone("Archived", "Boolean", { defaultValue: false }),
    ],
  },
  {
    module: "TaskManagement",
    name: "Comment",
    persistable: true,
    systemMembers: true,
    offline: "download",
    members: [
      server("Comment", "String"),
      phone("CommentEncrypted", "String"),
      server("ReplyCount", "Integer", { defaultValue: 0 }),
    ],
  },
  {
    module: "TaskManagement",
    name: "TaskProgress",
    persistable: true,
    systemMembers: true,
    offline: "download",
    members: [
      phone("Progress", "Decimal"),
      phone("Date", "DateTime"),
      server("Comment", "String"),
      phone("CommentEncrypted", "String"),
    ],
  },
  {
    module: "TaskManagement",
    name: "TaskProgressAttachement",
    persistable: true,
    generalization: "System.FileDocument",
    offline: "download",
    members: [],
  },
  {
    module: "TaskManagement",
    name: "ProfilePicture",
    persistable: true,
    generalization: "System.Image",
    offline: "download",
    members: [],
  },
  {
    module: "Administration",
    name: "Account",
    persistable: true,
    generalization: "System.User",
    offline: "download",
    members: texts("phone", "FullName", "Email"),
  },
  { module: "OIDC", name: "ClientConfiguration", persistable: true, members: texts("server", "Alias") },
  {
    module: "NativeFileDocuments",
    name: "NativeActionLog",
    persistable: true,
    systemMembers: true,
    offline: "upload",
    members: [
      phone("LoggedAt", "DateTime"),
      phone("LogType", "Enum", { enumeration: "NativeFileDocuments.LogType" }),
      ...texts("phone", "ActionName", "LogMessage"),
    ],
  },
  {
    module: "NativeMobile",
    name: "Login",
    persistable: false,
    members: texts("phone", "Username", "Password", "ErrorMsg"),
  },
  { module: "NativeMobile", name: "ProfilePicture", persistable: false, members: texts("phone", "url") },
  {
    module: "NativeMobile",
    name: "TopicFormContext",
    persistable: false,
    members: [
      ...texts("phone", "TopicName", "TopicDescription"),
      phone("isTopicMemberSheetOpened", "Boolean"),
    ],
  },
  {
    module: "NativeMobile",
    name: "TaskFormContext",
    persistable: false,
    members: [...texts("phone", "TaskName", "TaskDescription"), phone("Editable", "Boolean")],
  },
  {
    module: "NativeMobile",
    name: "TaslProgressFormContext",
    persistable: false,
    members: texts("phone", "Comment"),
  },
  { module: "NativeMobile", name: "InputText", persistable: false, members: texts("phone", "Text") },
  { module: "NativeMobile", name: "SearchHelper", persistable: false, members: texts("phone", "Query") },
  {
    module: "NativeMobile",
    name: "TopicMember",
    persistable: false,
    members: [phone("IsAdded", "Boolean")],
  },
  {
    module: "NativeFileDocuments",
    name: "DocumentPickerResult",
    persistable: false,
    members: [phone("DocumentPicked", "Boolean"), ...texts("phone", "Name", "Uri", "FileType")],
  },
  {
    module: "OIDC",
    name: "MobileDeepLinkParameter",
    persistable: false,
    members: texts("phone", "Path0", "PathName", "Code", "State"),
  },
];

const association = (
  name: string,
  holder: string,
  target: string,
  followed: readonly AssociationDirection[],
  more: Partial<DomainAssociation> = {},
): DomainAssociation => ({
  module: "TaskManagement",
  name,
  holder,
  target,
  kind: "reference",
  writer: "phone",
  followed,
  ...more,
});

const account = "Administration.Account";
const topic = "TaskManagement.Topic";
const task = "TaskManagement.Task";
const comment = "TaskManagement.Comment";
const progress = "TaskManagement.TaskProgress";

const associations: DomainAssociation[] = [
  association("UserRoles", "System.User", "System.UserRole", [], {
    module: "System",
    kind: "referenceSet",
    writer: "server",
  }),
  association("Topic_Owner", topic, account, []),
  association("TopicMembership_Topic", "TaskManagement.TopicMembership", topic, ["reverse"]),
  association("TopicMembership_Account", "TaskManagement.TopicMembership", account, ["direct"]),
  association("Task_Topic", task, topic, ["direct"]),
  association("Task_Owner", task, account, ["direct", "reverse"]),
  association("Comment_Task", comment, task, []),
  association("Comment_Owner", comment, account, ["direct"]),
  association("Reply_Comment", comment, comment, []),
  association("TaskProgress_Task", progress, task, ["reverse"]),
  association("TaskProgress_Account", progress, account, ["direct"]),
  association("TaskProgress_TaskProgressAttachement", progress, "TaskManagement.TaskProgressAttachement", [
    "direct",
  ]),
  association("ProfilePicture_Account", "TaskManagement.ProfilePicture", account, ["reverse"], {
    writer: "server",
    singleHolder: true,
  }),
  association("TopicMember_Account", "NativeMobile.TopicMember", account, ["direct"], {
    module: "NativeMobile",
  }),
];

const ownCaptions = (...keys: string[]): [string, string][] => keys.map((key) => [key, key]);

const enumerations: DomainEnumeration[] = [
  { module: "TaskManagement", name: "priority", values: ownCaptions("Low", "Medium", "High") },
  { module: "OIDC", name: "ENU_DeviceProfile", values: ownCaptions("Web", "Mobile") },
  {
    module: "NativeFileDocuments",
    name: "PathType",
    values: [
      ["FullPath", "Full path"],
      ["DocumentsDirectory", "Documents directory"],
    ],
  },
  {
    module: "NativeFileDocuments",
    name: "LogType",
    values: ownCaptions("Info", "Error", "Exception", "Parameters"),
  },
  {
    module: "NativeFileDocuments",
    name: "DocumentType",
    values: ownCaptions(
      "audio",
      "csv",
      "doc",
      "docx",
      "pdf",
      "plainText",
      "ppt",
      "pptx",
      "video",
      "xls",
      "xlsx",
      "zip",
    ),
  },
];

export const domainModel: DomainModel = {
  entities,
  associations,
  enumerations,
  roles: { signedIn: ["Administrator", "User", "ContentManager"], anonymous: "Anonymous" },
};
