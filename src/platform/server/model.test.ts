/*
 * Builds ServerModel from entity definitions and checks what comes out: lineages, member order and
 * defaults in transfer form, or a ServerModelError when the definitions contradict each other. The
 * lookups share one model of the task entities, while the other cases build small models of their
 * own, since checking happens in the constructor.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";

import { ServerModelError } from "./errors";
import { ServerModel } from "./model";
import type { ServerEntityDefinition } from "./model";
import { taskModelEntities } from "./testing/taskModel";

describe("the server model", () => {
  const model = new ServerModel(taskModelEntities);

  it("resolves generalizations: inherited members first, file documents and images by lineage", () => {
    const picture = model.entity("TaskManagement.ProfilePicture")!;
    expect(picture.lineage).toEqual(["TaskManagement.ProfilePicture", "System.Image", "System.FileDocument"]);
    // Members are gathered from the most general entity down, so the inherited Size comes before
    // the picture's association, which closes the list.
    expect(picture.members.map((member) => member.name).slice(-2)).toEqual([
      "Size",
      "TaskManagement.ProfilePicture_Account",
    ]);
    expect(model.isFileDocument("TaskManagement.TaskProgressAttachement")).toBe(true);
    expect(model.isImage("TaskManagement.TaskProgressAttachement")).toBe(false);
    expect(model.isImage("TaskManagement.ProfilePicture")).toBe(true);
    expect(model.isA("TaskManagement.Task", "System.FileDocument")).toBe(false);
  });

  it("keeps default values in transfer form, as a decimal of the runtime's type travels", () => {
    const withDecimal = new ServerModel([
      { name: "A.X", members: [{ name: "Rate", type: "Decimal", defaultValue: new Big("0.50") }] },
    ]);
    // The default goes through JSON, where Big writes itself as a string without trailing zeros:
    // 0.50 becomes "0.5", text and not a number.
    expect(withDecimal.entity("A.X")!.memberByName.get("Rate")!.defaultValue).toBe("0.5");
  });

  const entity = (name: string, extra: Partial<ServerEntityDefinition> = {}): ServerEntityDefinition => ({
    name,
    members: [],
    ...extra,
  });

  // A row gives its definitions and the part of the message that names the culprit; A.X and A.Y
  // pointing at each other fail once the walk up meets A.X again.
  it.each<[string, ServerEntityDefinition[], string]>([
    ["an entity defined twice", [entity("A.X"), entity("A.X")], "entity A.X is defined twice"],
    [
      "an unknown generalization",
      [entity("A.X", { generalization: "A.Y" })],
      "generalization A.Y of A.X is unknown",
    ],
    [
      "a cycle of generalizations",
      [entity("A.X", { generalization: "A.Y" }), entity("A.Y", { generalization: "A.X" })],
      "form a cycle",
    ],
    [
      "a member inherited and defined again",
      [
        entity("A.X", { members: [{ name: "Name", type: "String" }] }),
        entity("A.Y", { generalization: "A.X", members: [{ name: "Name", type: "String" }] }),
      ],
      "member Name of A.Y is defined twice",
    ],
    [
      "an association to no known entity",
      [entity("A.X", { members: [{ name: "A.X_Z", type: "ObjectReference", referenceEntity: "A.Z" }] })],
      "association A.X_Z of A.X points to no known entity",
    ],
  ])("refuses %s", (_case, definitions, detail) => {
    // The constructor runs twice because one toThrow checks the error's class and the other its
    // text.
    expect(() => new ServerModel(definitions)).toThrow(ServerModelError);
    expect(() => new ServerModel(definitions)).toThrow(detail);
  });
});
