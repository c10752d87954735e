/*
 * Pins down the value and read-only flag that each member of a freshly made object receives. The
 * clock is frozen and a session installed before each test, because some expected values are the
 * current time and the signed-in user's id. The first suite installs a small model for each
 * attribute type, while the second starts from the shared fixture model, over which one test
 * installs its own. Metadata is fetched by name only after a model is in place, since the lookup
 * depends on the installed model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getEntityMetadata,
  installEntityModel,
  installSession,
  resetEntityModel,
  resetSession,
  type AttributeType,
  type EntityMetadata,
  type MemberValue,
} from "../../platform/runtime/index";
import { fixtureModel } from "../../platform/runtime/testing/index";
import { attributeTypeDefaults, createNewObjectJson } from "./newObjectJson";

/**
 * Date.UTC counts months from zero, so 4 means May; the result is the same number in every time
 * zone.
 */
const now = Date.UTC(2024, 4, 17, 9, 30);

/**
 * Turns a failed lookup into an error that names the entity, so a misspelt name stops here and not
 * deeper inside createNewObjectJson.
 */
function metadataOf(entityName: string): EntityMetadata {
  const metadata = getEntityMetadata(entityName);
  if (metadata === undefined) throw new Error(`fixture lacks ${entityName}`);
  return metadata;
}

beforeEach(() => {
  // The fake timers also replace Date, so Date.now() in createNewObjectJson returns exactly this
  // number and the tests can compare for equality.
  vi.useFakeTimers({ now });
  installSession({ userId: "user-42", objectId: "session-7" });
});
afterEach(() => {
  vi.useRealTimers();
  resetSession();
  resetEntityModel();
});

describe("attributeTypeDefaults", () => {
  // The record type of attributeTypeDefaults forces an entry for a newly added type, but nothing
  // forces a row here, so add one by hand.
  it.each<[AttributeType, MemberValue]>([
    ["String", null],
    ["Integer", null],
    ["Long", null],
    ["Decimal", null],
    ["Enum", null],
    ["HashString", null],
    ["ObjectReference", null],
    ["DateTime", null],
    ["Binary", null],
    ["EnumSet", null],
    ["ObjectReferenceSet", []],
    ["Boolean", false],
    ["AutoNumber", "0"],
  ])("a new %s member without default gets %j", (type, expected) => {
    // The two reference types need an entity to point at, which is why Test.Target exists; the
    // other types get a plain member.
    installEntityModel({
      entities: [
        { name: "Test.Target", members: [] },
        {
          name: "Test.Holder",
          members: [
            type === "ObjectReference" || type === "ObjectReferenceSet"
              ? { name: "Test.Holder_Target", type, referenceEntity: "Test.Target" }
              : { name: "Member", type },
          ],
        },
      ],
    });
    // Comparing the bare values avoids the differing member names and also proves that the object
    // has exactly one member.
    const json = createNewObjectJson("GUID:id_abc_0", metadataOf("Test.Holder"));
    expect(Object.values(json.attributes)).toEqual([{ value: expected, readonly: false }]);
    expect(attributeTypeDefaults[type]).toEqual(expected);
  });
});

describe("createNewObjectJson", () => {
  beforeEach(() => installEntityModel(fixtureModel));

  it("gives a persistable entity's members their type defaults, declared defaults and read-only flags", () => {
    const json = createNewObjectJson("GUID:id_abc_7", metadataOf("TaskManagement.TaskProgress"));
    expect(json.guid).toBe("GUID:id_abc_7");
    expect(json.objectType).toBe("TaskManagement.TaskProgress");
    // Array equality is order-sensitive, so this checks the order of the members as well as their
    // names.
    expect(Object.keys(json.attributes)).toEqual(
      getEntityMetadata("TaskManagement.TaskProgress")?.attributes.map((member) => member.name),
    );
    // For a persistable entity the clock enters only through a DateTime member whose default is
    // currentDateTimeDefault, which is how Date comes to equal the frozen time.
    expect(json.attributes).toMatchObject({
      Progress: { value: null, readonly: false },
      Date: { value: now, readonly: false },
      Comment: { value: null, readonly: true },
      "TaskManagement.TaskProgress_Task": { value: null, readonly: false },
    });
    const task = createNewObjectJson("GUID:id_abc_8", metadataOf("TaskManagement.Task"));
    expect(task.attributes).toMatchObject({
      TaskNumber: { value: "0", readonly: true },
      Archived: { value: false },
      Progress: { value: "0", readonly: true },
    });
  });

  it("leaves a persistable entity's system members at their defaults", () => {
    // A session is installed here too, yet the owner stays null: newMemberValue consults the
    // session only when the entity is not persistable.
    const json = createNewObjectJson("GUID:id_abc_9", metadataOf("TaskManagement.Task"));
    expect(json.attributes["System.owner"]).toEqual({ value: null, readonly: true });
    expect(json.attributes.createdDate).toEqual({ value: null, readonly: true });
  });

  it("gives a non-persistable entity's system members the signed-in user and the current time", () => {
    const json = createNewObjectJson("1000", metadataOf("NativeMobile.TopicFormContext"));
    // Owner and changedBy take the user id and the other system members the time. The last two
    // members are not system members, so they take the ordinary route to their defaults.
    expect(json.attributes).toMatchObject({
      "System.owner": { value: "user-42", readonly: true },
      "System.changedBy": { value: "user-42", readonly: true },
      createdDate: { value: now, readonly: true },
      changedDate: { value: now, readonly: true },
      isTopicMemberSheetOpened: { value: false },
      "NativeMobile.TopicFormContext_Members": { value: [] },
    });
  });

  it("overrides the declared defaults of a non-persistable entity's system members", () => {
    // "nobody" and 12 are values that would show up in the result if the declared default were
    // read before the system member check.
    installEntityModel({
      entities: [
        { name: "System.User", members: [] },
        {
          name: "Test.Form",
          persistable: false,
          members: [
            {
              name: "System.owner",
              type: "ObjectReference",
              referenceEntity: "System.User",
              defaultValue: "nobody",
            },
            { name: "createdDate", type: "DateTime", defaultValue: 12 },
          ],
        },
      ],
    });
    const json = createNewObjectJson("999", metadataOf("Test.Form"));
    expect(json.attributes["System.owner"].value).toBe("user-42");
    expect(json.attributes.createdDate.value).toBe(now);
  });

  it("gives every new object its own empty reference set", () => {
    const metadata = metadataOf("NativeMobile.TopicFormContext");
    const first = createNewObjectJson("1000", metadata).attributes["NativeMobile.TopicFormContext_Members"]
      .value;
    const second = createNewObjectJson("999", metadata).attributes["NativeMobile.TopicFormContext_Members"]
      .value;
    // Equal content but separate identity: without the copy made in newMemberValue, both calls
    // would hand out the one frozen array of attributeTypeDefaults.
    expect(first).toEqual([]);
    expect(first).not.toBe(second);
    expect(first).not.toBe(attributeTypeDefaults.ObjectReferenceSet);
  });
});
