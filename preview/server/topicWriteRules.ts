import type {
  AccessContext,
  EntityAccessRule,
  MemberRefusal,
  ObjectPredicate,
  ObjectSource,
  StoredObject,
  WireValue,
} from "../../src/platform/server/index";

// Who writes topics and their memberships on the preview's server. A topic's members change its attributes;
// topics are never deleted (archiving is a change). Memberships are written by an admin of the topic as
// stored before the call, so a call never grants the right it uses; a topic without a stored admin (a new
// one) only by its owner, together with the owner's own admin membership. No call leaves a stored topic
// without an admin.

const topicOfMembership = "TaskManagement.TopicMembership_Topic";
const accountOfMembership = "TaskManagement.TopicMembership_Account";
const topicOwner = "TaskManagement.Topic_Owner";

const refusalTexts = {
  keepAdmin: "A topic must keep at least one admin.",
  ownerAdmin: "A new topic needs its owner as an admin.",
};

/** The memberships of the topic among the objects. */
function membershipsOf(topic: WireValue | undefined, source: ObjectSource): StoredObject[] {
  if (typeof topic !== "string") return [];
  return [...source.all()].filter(
    (object) =>
      object.entity === "TaskManagement.TopicMembership" && object.values[topicOfMembership] === topic,
  );
}

const adminsOf = (topic: WireValue | undefined, source: ObjectSource) =>
  membershipsOf(topic, source).filter((membership) => membership.values.IsAdmin === true);

const isAccountOf = (account: string | null) => (membership: StoredObject) =>
  account !== null && membership.values[accountOfMembership] === account;

/** A member of the topic as stored before the call. */
const storedMember: ObjectPredicate = (topic, { user, stored }) =>
  membershipsOf(topic.guid, stored).some(isAccountOf(user));

/** Whether the owner of the topic is the sender and, at the end of the call, one of its admins. */
function ownerIsSendingAdmin(topic: WireValue | undefined, { user, objects }: AccessContext): boolean {
  const owner = typeof topic === "string" ? objects.get(topic)?.values[topicOwner] : undefined;
  return owner === user && adminsOf(topic, objects).some(isAccountOf(user));
}

/**
 * Who may write a membership of its topic: an admin as stored before the call, or anybody while the topic has
 * no stored admin, whose owner the end of the call then checks.
 */
const managesMemberships: ObjectPredicate = (membership, { user, stored }) => {
  if (user === null) return false;
  const storedAdmins = adminsOf(membership.values[topicOfMembership], stored);
  return storedAdmins.length === 0 || storedAdmins.some(isAccountOf(user));
};

/** At the end of the call: a topic with a stored admin keeps one; one without, its sending owner as admin. */
function adminRefusals(membership: StoredObject, context: AccessContext): readonly MemberRefusal[] {
  const topic = membership.values[topicOfMembership];
  if (adminsOf(topic, context.stored).length === 0) {
    return ownerIsSendingAdmin(topic, context) ? [] : [{ attr: "", message: refusalTexts.ownerAdmin }];
  }
  const stillThere = typeof topic === "string" && context.objects.get(topic) !== undefined;
  return !stillThere || adminsOf(topic, context.objects).length > 0
    ? []
    : [{ attr: "IsAdmin", message: refusalTexts.keepAdmin }];
}

const topicMembers = ["NameEncrypted", "DescriptionEncrypted", "StartDate", "EndDate", "Archived"];

export const topicWrites: EntityAccessRule = {
  create: (topic, { user }) => user !== null && topic.values[topicOwner] === user,
  createMembers: [...topicMembers, topicOwner],
  change: storedMember,
  changeMembers: topicMembers,
  validate: (topic, context) =>
    context.stored.get(topic.guid) !== undefined || ownerIsSendingAdmin(topic.guid, context)
      ? []
      : [{ attr: "", message: refusalTexts.ownerAdmin }],
};

export const membershipWrites: EntityAccessRule = {
  create: managesMemberships,
  createMembers: ["IsAdmin", topicOfMembership, accountOfMembership],
  change: managesMemberships,
  changeMembers: ["IsAdmin"],
  delete: managesMemberships,
  validate: adminRefusals,
  validateDelete: adminRefusals,
};
