// Which objects are related to a set of guids: a directed graph over guids and the reference edges among
// runtime objects, used to find the local state a server flow needs.
import { AssertionError, systemAttributeKind, type RuntimeObject } from "../../platform/runtime/index";

/** A directed graph over text labels; a label's index is its position in `labels`. */
export class LabelGraph {
  readonly labels: string[] = [];
  readonly labelMap = new Map<string, number>();
  /** Per index, the neighbour indices, each once, in insertion order. */
  readonly graph: number[][] = [];

  getOrCreateLabelIndex(label: string): number {
    const known = this.labelMap.get(label);
    if (known !== undefined) return known;
    this.labels.push(label);
    this.graph.push([]);
    this.labelMap.set(label, this.labels.length - 1);
    return this.labels.length - 1;
  }

  indexToLabel(index: number): string {
    const label = this.labels[index];
    if (label === undefined) {
      throw new AssertionError(`graph: index ${index} out of bounds in graph of size ${this.labels.length}`);
    }
    return label;
  }

  addEdge(from: string, to: string): void {
    const fromIndex = this.getOrCreateLabelIndex(from);
    const toIndex = this.getOrCreateLabelIndex(to);
    const neighbours = this.graph[fromIndex] as number[];
    if (!neighbours.includes(toIndex)) neighbours.push(toIndex);
  }

  neighborsOf(label: string): string[] {
    const neighbours = this.graph[this.getOrCreateLabelIndex(label)] as number[];
    return neighbours.map((index) => this.indexToLabel(index));
  }

  /** The start labels and every label reachable from them, in the order in which the labels were created. */
  reachableLabels(starts: readonly string[]): string[] {
    const pending = starts.map((label) => this.getOrCreateLabelIndex(label));
    const marked = new Set<number>();
    for (let index = pending.pop(); index !== undefined; index = pending.pop()) {
      if (marked.has(index)) continue;
      const neighbours = this.graph[index];
      if (neighbours === undefined) {
        throw new AssertionError(
          `graph: index ${index} out of bounds in graph of size ${this.labels.length}`,
        );
      }
      marked.add(index);
      pending.push(...neighbours);
    }
    return [...marked].sort((first, second) => first - second).map((index) => this.indexToLabel(index));
  }
}

/** A reference between two objects, in one direction. */
export interface ReferenceEdge {
  readonly from: string;
  readonly to: string;
}

/** The reference members of an entity that relate objects: owner and changed-by do not. */
function relatingReferences(object: RuntimeObject): string[] {
  return object.metadata.attributes
    .filter(
      (member) =>
        (member.type === "ObjectReference" || member.type === "ObjectReferenceSet") &&
        systemAttributeKind(member.name) !== "owner" &&
        systemAttributeKind(member.name) !== "changedBy",
    )
    .map((member) => member.name);
}

/** Both directions of every reference, current and before local changes, among the objects' members. */
export function referenceEdges(objects: readonly RuntimeObject[]): ReferenceEdge[] {
  const referencesOf = new Map<string, string[]>();
  const edges: ReferenceEdge[] = [];
  for (const object of objects) {
    let references = referencesOf.get(object.entity);
    if (references === undefined) {
      references = relatingReferences(object);
      referencesOf.set(object.entity, references);
    }
    for (const member of references) {
      if (!object.hasMember(member)) continue;
      for (const guid of [...object.referencedGuids(member), ...object.originalReferencedGuids(member)]) {
        edges.push({ from: guid, to: object.guid }, { from: object.guid, to: guid });
      }
    }
  }
  return edges;
}

/**
 * The guids related to the set: reachable over references among the objects that are non-persistable, changed,
 * new or in the set, with both ends of each reference among those objects or in the set.
 */
export function findRelatedGuids(objects: readonly RuntimeObject[], guids: ReadonlySet<string>): string[] {
  const kept = objects.filter(
    (object) => !object.metadata.persistable || object.hasChanges() || object.isNew || guids.has(object.guid),
  );
  const ends = new Set([...guids, ...kept.map((object) => object.guid)]);
  const graph = new LabelGraph();
  for (const { from, to } of referenceEdges(kept)) {
    if (ends.has(from) && ends.has(to)) graph.addEdge(from, to);
  }
  return graph.reachableLabels([...guids]);
}
