/*
 * Checks that the runtime metadata, the server model and the synchronisation configuration derived
 * from the one domain model agree with it and with each other. The three are built once at module
 * load and then only read, so the cases can run in any order. Entities and associations each
 * become a test case of their own, which means that a new entry in the domain model is covered
 * without a change here.
 */
import { describe, expect, it } from "vitest";

import { buildEntityModel } from "../platform/runtime/index";
import { ObjectStore, ServerModel } from "../platform/server/index";
import { domainFullName, domainModel } from "./domainModel";
import {
  entityModelOf,
  enumerationCaptionsOf,
  serverEntitiesOf,
  syncConfigOf,
} from "./domainModelDerivations";

const runtimeModel = buildEntityModel(entityModelOf(domainModel));
const serverModel = new ServerModel(serverEntitiesOf(domainModel));
const syncConfig = syncConfigOf(domainModel);
const enumerationNames = new Set(domainModel.enumerations.map(domainFullName));

describe("the models derived from the domain model", () => {
  it.each(domainModel.entities.map((entity) => [domainFullName(entity), entity] as const))(
    "agree on %s",
    (name, entity) => {
      const runtime = runtimeModel.get(name)!;
      const onServer = serverModel.entity(name)!;
      expect(runtime.persistable).toBe(entity.persistable);
      expect(onServer.persistable).toBe(entity.persistable);
      expect(onServer.lineage).toEqual([name, ...runtime.generalizations]);
      // The server model may leave the read-only flag out, so it is turned into a boolean before
      // comparing. Array equality also fixes the order of the members.
      expect(onServer.members.map((member) => [member.name, member.type, !!member.alwaysReadOnly])).toEqual(
        runtime.attributes.map((member) => [member.name, member.type, member.alwaysReadOnly]),
      );
      for (const member of entity.members) {
        const attribute = runtime.attributesByName.get(member.name)!;
        // Task's Progress is written by the server and so must be read-only on the phone, while
        // its Priority is written by the phone and must not be.
        expect(attribute).toMatchObject({ type: member.type, alwaysReadOnly: member.writer === "server" });
        expect(attribute.enumeration === undefined).toBe(member.type !== "Enum");
        if (attribute.enumeration !== undefined) expect(enumerationNames).toContain(attribute.enumeration);
      }
      // Only entities that declare these members are checked; System.Image, for one, inherits them
      // and skips this block.
      if (entity.systemMembers) {
        expect(runtime.attributesByName.get("System.owner")).toMatchObject({ alwaysReadOnly: true });
        expect(runtime.attributesByName.get("createdDate")).toMatchObject({ type: "DateTime" });
      }
      if (!entity.persistable) {
        // New phone objects count down from the top of the block the server gives the entity's guids.
        expect(String(runtime.maxObjectId)).toBe(new ObjectStore(serverModel).maxObjectId(name));
      }
      expect(syncConfig.schema.includes(name)).toBe(entity.offline !== undefined);
      // Task is in the schema and fetched once; NativeActionLog, which is upload only, is in the
      // schema but not fetched; System.User is in neither.
      expect(syncConfig.fetch.filter((entry) => entry.store === name).length).toBe(
        entity.offline === "download" ? 1 : 0,
      );
      if (entity.offline !== undefined) expect(entity.persistable).toBe(true);
    },
  );

  it.each(domainModel.associations.map((association) => [domainFullName(association), association] as const))(
    "hold %s on its holder, pointing to its target",
    (name, association) => {
      const expected = {
        type: association.kind === "reference" ? "ObjectReference" : "ObjectReferenceSet",
        referenceEntity: association.target,
        alwaysReadOnly: association.writer === "server",
      };
      expect(runtimeModel.get(association.holder)!.attributesByName.get(name)).toMatchObject(expected);
      expect(serverModel.entity(association.holder)!.memberByName.get(name)).toMatchObject({
        type: expected.type,
        referenceEntity: association.target,
      });
    },
  );

  it("give every non-persistable entity its own id range and every enumeration its captions in order", () => {
    const maxObjectIds = [...runtimeModel.values()].flatMap((entity) =>
      entity.persistable ? [] : [entity.maxObjectId],
    );
    // A set drops duplicates, so a smaller size means that two entities share a top id and their
    // new objects could get the same guid.
    expect(new Set(maxObjectIds).size).toBe(maxObjectIds.length);
    const captions = enumerationCaptionsOf(domainModel);
    for (const enumeration of domainModel.enumerations) {
      // For PathType the first pair must be "FullPath" with "Full path"; swapped pairs fail as
      // well as wrong texts.
      expect(
        captions[domainFullName(enumeration)]!.map(([key, caption]) => [key, caption.translations[0]]),
      ).toEqual(enumeration.values);
    }
  });
});
