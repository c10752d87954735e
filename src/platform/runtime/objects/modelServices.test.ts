/*
 * Checks the lookups on the installed entity model against the fixture model, then checks that
 * installing a malformed model fails. The lookups read shared module state, so the fixture is
 * installed before each test and reset after it. The broken definitions are passed to the same
 * install function, which has to throw an AssertionError for each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError } from "../services/index";
import type { EntityDefinition } from "./entityModel";
import {
  associationParentEntity,
  associationTargetEntity,
  getEntityMetadata,
  inheritsFromEntity,
  installEntityModel,
  isFileDocumentEntity,
  isImageEntity,
  isReferenceAttribute,
  isSystemAttribute,
  listEntityAttributes,
  resetEntityModel,
  systemAttributeKind,
} from "./modelServices";
import { fixtureModel } from "../testing/index";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => resetEntityModel());

describe("entity metadata", () => {
  it("lists inherited members first, then the entity's own, with their types, defaults and flags", () => {
    // Members are collected from the most general entity down, so the list starts with those of
    // System.FileDocument and ends with the association that ProfilePicture declares itself.
    const names = listEntityAttributes("TaskManagement.ProfilePicture").map((member) => member.name);
    expect(names.slice(0, 3)).toEqual(["FileID", "Name", "DeleteAfterDownload"]);
    expect(names.slice(-3)).toEqual([
      "PublicThumbnailPath",
      "EnableCaching",
      "TaskManagement.ProfilePicture_Account",
    ]);
    // The declaring entity is filled in when the model is built; alwaysReadOnly is always present
    // there too, false when the definition omits it.
    expect(getEntityMetadata("System.FileDocument")?.attributesByName.get("Size")).toEqual({
      name: "Size",
      type: "Long",
      defaultValue: -1,
      alwaysReadOnly: true,
      declaringEntity: "System.FileDocument",
    });
    // Generalizations run nearest first, the reverse of the order in which members are listed.
    expect(getEntityMetadata("TaskManagement.ProfilePicture")?.generalizations).toEqual([
      "System.Image",
      "System.FileDocument",
    ]);
  });

  it("tells persistable entities from the others and knows the id start of the others", () => {
    expect(getEntityMetadata("TaskManagement.Task")?.persistable).toBe(true);
    expect(getEntityMetadata("NativeMobile.TopicFormContext")).toMatchObject({
      persistable: false,
      maxObjectId: 1000,
    });
    // An unknown entity gives undefined from the metadata lookup, but listing its attributes
    // throws.
    expect(getEntityMetadata("Unknown.Entity")).toBeUndefined();
    expect(() => listEntityAttributes("Unknown.Entity")).toThrow(AssertionError);
  });

  // An image also counts as a file document, because System.Image specialises System.FileDocument.
  // An unknown entity answers false to both questions instead of throwing.
  it.each([
    ["TaskManagement.TaskProgressAttachement", true, false],
    ["TaskManagement.ProfilePicture", true, true],
    ["System.FileDocument", true, false],
    ["TaskManagement.Task", false, false],
    ["Unknown.Entity", false, false],
  ])("%s: file document %s, image %s", (entity, fileDocument, image) => {
    expect(isFileDocumentEntity(entity)).toBe(fileDocument);
    expect(isImageEntity(entity)).toBe(image);
  });

  it("knows which entity holds an association and where it points, inherited associations included", () => {
    expect(associationParentEntity("TaskManagement.Task", "TaskManagement.Task_Topic")).toBe(
      "TaskManagement.Task",
    );
    expect(associationTargetEntity("TaskManagement.Task", "TaskManagement.Task_Topic")).toBe(
      "TaskManagement.Topic",
    );
    // The parent is the entity that declares the association, not the one asked about:
    // ProfilePicture inherits System.owner from System.FileDocument.
    expect(associationParentEntity("TaskManagement.ProfilePicture", "System.owner")).toBe(
      "System.FileDocument",
    );
    expect(associationTargetEntity("TaskManagement.ProfilePicture", "System.owner")).toBe("System.User");
    // Name is a member but not a reference, so asking for its parent entity throws.
    expect(() => associationParentEntity("TaskManagement.Task", "Name")).toThrow(AssertionError);
    expect(
      isReferenceAttribute("NativeMobile.TopicFormContext", "NativeMobile.TopicFormContext_Members"),
    ).toBe(true);
    expect(isReferenceAttribute("TaskManagement.Task", "TaskManagement.Task_Owner")).toBe(true);
    expect(isReferenceAttribute("TaskManagement.Task", "Name")).toBe(false);
    expect(inheritsFromEntity("Administration.Account", "System.User")).toBe(true);
    expect(inheritsFromEntity("System.User", "Administration.Account")).toBe(false);
  });

  it.each([
    ["System.owner", "owner"],
    ["System.changedBy", "changedBy"],
    ["createdDate", "createdDate"],
    ["changedDate", "changedDate"],
    ["Name", undefined],
  ])("system member %s is %s", (member, kind) => {
    // Both functions must agree: a member is a system attribute exactly when it has a kind.
    expect(systemAttributeKind(member)).toBe(kind);
    expect(isSystemAttribute(member)).toBe(kind !== undefined);
  });
});

describe("broken models", () => {
  // The extra fields are spread last, so a case can replace the empty member list.
  const plain = (name: string, extra: Partial<EntityDefinition> = {}): EntityDefinition => ({
    name,
    members: [],
    ...extra,
  });

  // Each case breaks one rule of the model. In the cycle, the walk from A.A reaches A.B and then
  // meets A.A again, which ends it with an error instead of an endless loop. A repeated member is
  // refused even when its type differs, as with X, a String in A.A and an Integer in A.B.
  it.each<[string, EntityDefinition[]]>([
    ["an entity defined twice", [plain("A.A"), plain("A.A")]],
    ["an unknown generalization", [plain("A.A", { generalization: "A.Missing" })]],
    [
      "a generalization cycle",
      [plain("A.A", { generalization: "A.B" }), plain("A.B", { generalization: "A.A" })],
    ],
    [
      "a member that repeats an inherited one",
      [
        plain("A.A", { members: [{ name: "X", type: "String" }] }),
        plain("A.B", { generalization: "A.A", members: [{ name: "X", type: "Integer" }] }),
      ],
    ],
    [
      "a reference without its entity",
      [plain("A.A", { members: [{ name: "A.A_B", type: "ObjectReference" }] })],
    ],
    [
      "a reference to an unknown entity",
      [plain("A.A", { members: [{ name: "A.A_B", type: "ObjectReferenceSet", referenceEntity: "A.B" }] })],
    ],
  ])("refuses %s", (_case, entities) => {
    // The error has to come from the installation itself, not from a later lookup.
    expect(() => installEntityModel({ entities })).toThrow(AssertionError);
  });
});
