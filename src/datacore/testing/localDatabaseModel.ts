// A small model covering every column type of the local tables, a generalisation and both reference kinds.
import type { ModelDefinition } from "../../platform/runtime/index";

/**
 * Declares one entity model and the list of its entities kept offline, which have to agree on the
 * entity names. Attachment names Document as its generalization and declares only Size itself, so
 * Name, HasContents and changedDate are declared once, on Document. Task holds the remaining
 * column types plus two single references and one reference set, with Task_Cover pointing at the
 * specialised entity. In the list, Document comes before Attachment, and the entities that Task
 * refers to come before Task.
 */
export const localDatabaseModel: ModelDefinition = {
  entities: [
    { name: "Workspace.Topic", members: [{ name: "Name", type: "String" }] },
    {
      name: "Workspace.Document",
      members: [
        { name: "Name", type: "String" },
        { name: "HasContents", type: "Boolean" },
        { name: "changedDate", type: "DateTime" },
      ],
    },
    {
      name: "Workspace.Attachment",
      generalization: "Workspace.Document",
      members: [{ name: "Size", type: "Long" }],
    },
    {
      name: "Workspace.Task",
      members: [
        { name: "Name", type: "String" },
        { name: "Estimate", type: "Decimal" },
        { name: "Number", type: "Integer" },
        { name: "Done", type: "Boolean" },
        { name: "Deadline", type: "DateTime" },
        { name: "Priority", type: "Enum" },
        { name: "Labels", type: "EnumSet" },
        { name: "Payload", type: "Binary" },
        { name: "Workspace.Task_Topic", type: "ObjectReference", referenceEntity: "Workspace.Topic" },
        { name: "Workspace.Task_Cover", type: "ObjectReference", referenceEntity: "Workspace.Attachment" },
        {
          name: "Workspace.Task_Documents",
          type: "ObjectReferenceSet",
          referenceEntity: "Workspace.Document",
        },
      ],
    },
  ],
};

/** The entities kept offline, in table-creation order. */
export const localDatabaseSchema = [
  "Workspace.Topic",
  "Workspace.Document",
  "Workspace.Attachment",
  "Workspace.Task",
] as const;
