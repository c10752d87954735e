/*
 * Evaluates XPath queries over stored objects in two stages. The Compiler first checks names and
 * value kinds against the model and turns the predicates into closures; an Evaluation then
 * supplies the caller's context, walks the compiled paths from an object and gathers the values
 * found there. Errors in the query itself therefore surface before the source is scanned, whereas
 * a badly typed argument surfaces when a condition first reads it. Sorting reuses the same path
 * compilation and value gathering, so a path means the same in a predicate and in a sort key.
 */
import Big from "big.js";

import { BadServerRequestError, UnsupportedXPathError } from "./errors";
import { isReferenceType } from "./model";
import type { ServerAttributeType, ServerMemberDefinition, ServerModel } from "./model";
import type { ObjectSource, StoredObject } from "./objectStore";
import { parseXPath } from "./xpathParser";
import type {
  XPathCondition,
  XPathLiteral,
  XPathOperator,
  XPathPath,
  XPathQuery,
  XPathTextTest,
} from "./xpathParser";
import type { QueryArgumentValue, WireValue } from "./wire";

/** What a query sees of the caller: the current user's account guid, the time of the query and the
 * values bound to its variables ($name). */
export interface XPathContext {
  /**
   * When null, a comparison with the CurrentUser token matches nothing, for != as well as for =.
   */
  currentUser: string | null;
  /**
   * Compared by subtraction with stored DateTime values and numeric date literals, so it must be
   * on the same scale as they are.
   */
  now: number;
  arguments?: Readonly<Record<string, QueryArgumentValue>>;
}

/** Runs a fetch-entry query over the objects of the source; results keep the source's order. */
export function runXPathQuery(
  source: ObjectSource,
  model: ServerModel,
  xpath: string,
  context: XPathContext,
): StoredObject[] {
  return runParsedXPathQuery(source, model, parseXPath(xpath), { xpath, context });
}

export interface ParsedQueryRun {
  /** The query's text, for messages. */
  xpath: string;
  context: XPathContext;
}

/** Runs a parsed query (its conditions possibly extended by the caller); results keep the source's order. */
export function runParsedXPathQuery(
  source: ObjectSource,
  model: ServerModel,
  query: XPathQuery,
  { xpath, context }: ParsedQueryRun,
): StoredObject[] {
  // The query text serves error messages here; what gets compiled is the parsed query, which the
  // caller may have extended.
  const compiler = new Compiler(model, xpath);
  if (!model.hasEntity(query.entity)) compiler.fail("unknown entity " + query.entity);
  // Compiling ahead of the loop makes an unsupported predicate fail even when the source holds no
  // objects.
  const conditions = query.predicates.map((predicate) => compiler.condition(query.entity, predicate));
  // One Evaluation serves the whole run, so the reverse indexes built for one object are reused
  // for the next. They are not refreshed, so the source must not change while the run lasts.
  const evaluation = new Evaluation(source, model, context);
  const results: StoredObject[] = [];
  // The entity test comes first because the conditions were compiled against the members of the
  // queried entity. A query without predicates keeps all objects that pass it, since every() is
  // true for an empty list.
  for (const object of source.all()) {
    if (
      model.isA(object.entity, query.entity) &&
      conditions.every((condition) => condition(object, evaluation))
    ) {
      results.push(object);
    }
  }
  return results;
}

type Condition = (object: StoredObject, evaluation: Evaluation) => boolean;

/**
 * One association step. A forward hop reads guids from a member of the object at hand; a reverse
 * hop looks for objects of the holder entity whose member contains the guid of the object at hand.
 * The conditions filter the objects reached.
 */
type Hop =
  | { kind: "forward"; member: string; target: string; conditions: Condition[] }
  | { kind: "reverse"; member: string; holder: string; conditions: Condition[] };

/** The values at the end of a path: a member's, or the guids of the objects reached. */
type PathEnd = { kind: "member"; member: ServerMemberDefinition } | { kind: "guid" };

/**
 * With no hops the end is read from the starting object itself.
 */
interface CompiledPath {
  hops: Hop[];
  end: PathEnd;
}

/**
 * Attribute types that compare alike share a kind, which decides how operands are converted, which
 * operators apply and how results sort.
 */
type ValueKind = "text" | "number" | "date" | "boolean" | "guid";

const kindOfType: Record<ServerAttributeType, ValueKind> = {
  String: "text",
  HashString: "text",
  Enum: "text",
  EnumSet: "text",
  Binary: "text",
  Integer: "number",
  Long: "number",
  AutoNumber: "number",
  Decimal: "number",
  DateTime: "date",
  Boolean: "boolean",
  ObjectReference: "guid",
  ObjectReferenceSet: "guid",
};

const orderOperators: ReadonlySet<XPathOperator> = new Set(["<", "<=", ">", ">="]);

/**
 * Accepts "-3" and "12.50" but not "1e5", ".5" or "+1". It is tested before text goes to Big,
 * whose constructor throws on text it cannot parse, so that a mismatch is reported as an error of
 * the query or the argument.
 */
const numberText = /^-?\d+(\.\d+)?$/;

/**
 * Both texts arrive with their case already folded, so these tests are plain case-sensitive ones.
 */
const textTests: Record<XPathTextTest, (text: string, part: string) => boolean> = {
  contains: (text, part) => text.includes(part),
  "starts-with": (text, part) => text.startsWith(part),
  "ends-with": (text, part) => text.endsWith(part),
};

/** Folds the letters A to Z only, as the phone's local LIKE does, so both find the same objects. */
const foldAsciiCase = (text: string): string => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/** A comparison operand resolved at evaluation time; null never compares equal to anything. */
type Operand = (evaluation: Evaluation) => string | number | boolean | Big | null;

/**
 * condition and path call each other: a condition compiles its path, and a path compiles the
 * conditions attached to its entity steps. The closures returned take the Evaluation as a
 * parameter, so nothing of a particular run is stored here.
 */
class Compiler {
  private readonly model: ServerModel;
  private readonly xpath: string;

  constructor(model: ServerModel, xpath: string) {
    this.model = model;
    this.xpath = xpath;
  }

  /**
   * The return type never lets callers return this call where a value of another type is expected,
   * as operand does through mismatch.
   */
  fail(detail: string): never {
    throw new UnsupportedXPathError(this.xpath, detail);
  }

  /**
   * The entity is the one the paths inside the condition start from: the queried entity at the top
   * level, the reached entity for a condition nested in a path.
   */
  condition(entity: string, condition: XPathCondition): Condition {
    switch (condition.kind) {
      case "or": {
        const operands = condition.operands.map((operand) => this.condition(entity, operand));
        return (object, evaluation) => operands.some((operand) => operand(object, evaluation));
      }
      case "and": {
        const operands = condition.operands.map((operand) => this.condition(entity, operand));
        return (object, evaluation) => operands.every((operand) => operand(object, evaluation));
      }
      case "not": {
        const operand = this.condition(entity, condition.operand);
        return (object, evaluation) => !operand(object, evaluation);
      }
      case "constant": {
        const value = condition.value;
        return () => value;
      }
      case "exists": {
        const path = this.path(entity, condition.path);
        // An unset boolean member is read as false, so an existence test would hold for true,
        // false and null alike; the query has to say which value it wants.
        if (valueKindOf(path.end) === "boolean")
          this.fail("a boolean member is tested with = true() or = false()");
        return (object, evaluation) => evaluation.values(object, path).length > 0;
      }
      case "textTest":
        return this.textTest(entity, condition.test, condition.path, condition.value);
      case "compare":
        return this.compare(entity, condition.operator, condition.path, condition.value);
    }
  }

  private textTest(
    entity: string,
    test: XPathTextTest,
    pathNode: XPathPath,
    literal: XPathLiteral,
  ): Condition {
    const path = this.path(entity, pathNode);
    // A variable passes this check because its type is unknown until the argument is read;
    // variable() then refuses an argument that is not text.
    if (valueKindOf(path.end) !== "text" || (literal.kind !== "text" && literal.kind !== "variable")) {
      this.fail(test + " takes a text attribute and a text");
    }
    // The folding differs from that of compare, which lowers the case of all letters: "É" equals
    // "é" under =, but contains does not find one in the other.
    const part: Operand =
      literal.kind === "text"
        ? constant(foldAsciiCase(literal.value))
        : this.variable("text", literal.name, foldAsciiCase);
    const holds = textTests[test];
    return (object, evaluation) => {
      const needle = part(evaluation);
      // Without a value to look for, every object matches, as on the phone.
      if (needle === null) return true;
      // One matching value is enough when the path ends in a set or reaches several objects. An
      // object without a value fails the test once there is something to look for.
      return evaluation
        .values(object, path)
        .some((value) => holds(foldAsciiCase(String(value)), needle as string));
    };
  }

  /**
   * Holds when at least one value at the end of the path satisfies the operator. Hence != is not
   * the negation of =: a set holding guids a and b satisfies both = 'a' and != 'a', while an empty
   * set satisfies neither.
   */
  private compare(
    entity: string,
    operator: XPathOperator,
    pathNode: XPathPath,
    literal: XPathLiteral,
  ): Condition {
    const path = this.path(entity, pathNode);
    const kind = valueKindOf(path.end);
    const isEmpty = (object: StoredObject, evaluation: Evaluation) =>
      evaluation.values(object, path).length === 0;
    // Handled before the operand is built, because emptiness is about the number of values and
    // applies to all kinds. An unset boolean member counts as false here, not as empty.
    if (literal.kind === "empty") {
      if (operator !== "=" && operator !== "!=") this.fail("empty compares with = or != only");
      const wantsEmpty = operator === "=";
      return (object, evaluation) => isEmpty(object, evaluation) === wantsEmpty;
    }
    // For these two kinds comparison() yields just 0 for equal and 1 for different, so an order
    // operator would give an answer without meaning.
    if (orderOperators.has(operator) && (kind === "boolean" || kind === "guid")) {
      this.fail(operator + " does not apply to " + (kind === "guid" ? "references" : "booleans"));
    }
    const operand = this.operand(kind, literal);
    const holds = comparison(kind, operator);
    return (object, evaluation) => {
      const right = operand(evaluation);
      if (right === null) {
        // A variable without a value compares as empty; a token without one matches nothing.
        if (literal.kind !== "variable" || orderOperators.has(operator)) return false;
        // With $Owner unbound, Owner = $Owner keeps the objects without an owner and Owner !=
        // $Owner keeps those with one.
        return isEmpty(object, evaluation) === (operator === "=");
      }
      return evaluation.values(object, path).some((left) => holds(left, right));
    };
  }

  /** A variable's value in the form that the member kind compares with; null when the query has none. */
  private variable(kind: ValueKind, name: string, foldText = (text: string) => text.toLowerCase()): Operand {
    // Runs for each object tested, so a wrongly typed argument goes unnoticed when no object gets
    // as far as this condition.
    return (evaluation) => {
      const value = evaluation.argument(name);
      if (value === undefined) return null;
      // The query is well formed and the supplied value is at fault, hence a bad request and not
      // an unsupported XPath.
      const refuse = (): never => {
        throw new BadServerRequestError(
          "the argument $" + name + " does not compare with a " + kind + " member",
        );
      };
      switch (kind) {
        case "text":
          return typeof value === "string" ? foldText(value) : refuse();
        case "number":
          // Text is accepted so that long numbers keep their digits: Big holds "9007199254740993"
          // exactly, while a JavaScript number would round it to 9007199254740992.
          return typeof value === "number" || (typeof value === "string" && numberText.test(value))
            ? new Big(value)
            : refuse();
        case "date":
          return typeof value === "number" ? value : refuse();
        case "boolean":
          return typeof value === "boolean" ? value : refuse();
        case "guid":
          return typeof value === "string" ? value : refuse();
      }
    };
  }

  /**
   * Converts a literal once, at compile time, into the form that comparison() expects on its right
   * side: lower-case text, a Big, a number, a boolean or a guid. The two methods must change
   * together.
   */
  private operand(kind: ValueKind, literal: Exclude<XPathLiteral, { kind: "empty" }>): Operand {
    const mismatch = () =>
      this.fail("a " + literal.kind + " value does not compare with a " + kind + " member");
    if (literal.kind === "variable") return this.variable(kind, literal.name);
    switch (kind) {
      case "text":
        if (literal.kind !== "text") return mismatch();
        return constant(literal.value.toLowerCase());
      case "number":
        if (literal.kind === "number") return constant(new Big(literal.value));
        // A quoted number is accepted too, so '42' compares with a number member as 42 does.
        if (literal.kind === "text" && numberText.test(literal.value))
          return constant(new Big(literal.value));
        return mismatch();
      case "date":
        if (literal.kind === "number") return constant(Number(literal.value));
        // Read from the evaluation, so all objects of a run are compared with the same moment.
        // Another token falls through to the mismatch.
        if (literal.kind === "token" && literal.token === "CurrentDateTime")
          return (evaluation) => evaluation.now;
        return mismatch();
      case "boolean":
        if (literal.kind !== "boolean") return mismatch();
        return constant(literal.value);
      case "guid":
        // Guids keep their case, because comparison() tests them with strict equality.
        if (literal.kind === "text") return constant(literal.value);
        if (literal.kind === "token" && literal.token === "CurrentUser")
          return (evaluation) => evaluation.currentUser;
        return mismatch();
    }
  }

  /** Resolves the steps of a path against the model, starting from the queried (or reached) entity. */
  path(entity: string, path: XPathPath): CompiledPath {
    // Steps are consumed in pairs, an association followed by the entity it leads to, until an
    // attribute, id or the end of the path. "Task_Owner/Account/FullName" gives one hop to Account
    // and the member FullName as its end.
    const hops: Hop[] = [];
    let current = entity;
    const steps = path.steps;
    for (let index = 0; index < steps.length; index++) {
      const step = steps[index]!;
      const last = index === steps.length - 1;
      const member = this.model.entity(current)?.memberByName.get(step.name);
      // The loop stands on attributes and associations here; conditions on entity steps are
      // compiled further down, through next.
      if (step.predicates.length > 0) {
        this.fail("conditions belong to the entity step after an association, not to " + step.name);
      }
      if (step.name === "id" || (member && !isReferenceType(member.type))) {
        if (!last) this.fail(step.name + " must end the path");
        // "id" yields the guid of the object reached, unless the entity has a member of that name,
        // which then wins.
        return { hops, end: member ? { kind: "member", member } : { kind: "guid" } };
      }
      const next = steps[index + 1];
      // A path ending in the association itself yields the stored guids without looking the
      // objects up, so a reference to an object absent from the source still counts. With the
      // entity step added, such a reference is dropped.
      if (member && !next) return { hops, end: { kind: "member", member } };
      if (!next) return this.fail(step.name + " is not a member of " + current);
      const target = next.name;
      if (!this.model.hasEntity(target)) this.fail(target + " after " + step.name + " is not an entity");
      const conditions = next.predicates.map((predicate) => this.condition(target, predicate));
      // Forward is tried first, so an association from an entity to itself is followed from the
      // object that stores the reference.
      if (member && this.related(target, member.referenceEntity!)) {
        hops.push({ kind: "forward", member: member.name, target, conditions });
      } else {
        // The association may be stored at the other end: the member is then looked up on the
        // target and has to refer back to the current entity.
        const held = this.model.entity(target)!.memberByName.get(step.name);
        if (!held || !isReferenceType(held.type) || !this.related(current, held.referenceEntity!)) {
          this.fail(step.name + " leads neither from " + current + " to " + target + " nor back");
        }
        hops.push({ kind: "reverse", member: step.name, holder: target, conditions });
      }
      current = target;
      // Skips the entity step just used; together with the loop's own increment this moves two
      // steps on, from index 0 to index 2.
      index++;
    }
    // Reached when the path ends in an entity step, so its values are the guids of the objects
    // found.
    return { hops, end: { kind: "guid" } };
  }

  /**
   * Accepts inheritance in both directions, because a path may name a specialization of the
   * referenced entity or a generalization. For a forward hop follow() then checks the actual
   * entity of the object.
   */
  private related(a: string, b: string): boolean {
    return this.model.isA(a, b) || this.model.isA(b, a);
  }
}

export type QuerySortDirection = "asc" | "desc";

export interface QuerySortRun {
  /** The queried entity, where the paths start. */
  entity: string;
  sort: readonly (readonly [path: string, direction: QuerySortDirection])[];
  context: XPathContext;
}

/**
 * Orders query results by the values at the end of attribute paths ("Name",
 * "TaskManagement.Task_Owner/Administration.Account/FullName"), the first path most significant. An object
 * without a value goes first in ascending and last in descending order, as on the phone; objects with equal
 * values keep their order.
 */
export function sortQueryResults(
  source: ObjectSource,
  model: ServerModel,
  objects: readonly StoredObject[],
  { entity, sort, context }: QuerySortRun,
): StoredObject[] {
  const compiler = new Compiler(model, "sort of " + entity);
  const evaluation = new Evaluation(source, model, context);
  // Sort paths are split at slashes and get no predicates, so a step cannot carry a condition
  // here.
  const keys = sort.map(([path, direction]) => {
    const compiled = compiler.path(entity, {
      steps: path.split("/").map((name) => ({ name, predicates: [] })),
    });
    return { compiled, kind: valueKindOf(compiled.end), sign: direction === "asc" ? 1 : -1 };
  });
  // Keys are gathered once per object, because the sort compares an object many times. Where a
  // path yields several values, the first one decides.
  const keyed = objects.map((object) => ({
    object,
    values: keys.map(({ compiled }) => evaluation.values(object, compiled)[0] ?? null),
  }));
  // Sorts the new keyed array, so the caller's list stays as it was. The next key is consulted
  // when the values are equal, and the stable sort keeps the order when all are.
  keyed.sort((a, b) => {
    for (const [index, { kind, sign }] of keys.entries()) {
      const order = compareSortValues(kind, a.values[index]!, b.values[index]!);
      if (order !== 0) return order * sign;
    }
    return 0;
  });
  return keyed.map(({ object }) => object);
}

function compareSortValues(kind: ValueKind, x: WireValue, y: WireValue): number {
  // Null sorts below any value, and the caller's sign turns that around for descending order. Two
  // nulls are equal, which leaves the decision to the next key.
  if (x === null || y === null) return x === y ? 0 : x === null ? -1 : 1;
  switch (kind) {
    case "text": {
      // Orders by character code after lowering the case, not by the rules of a language: "Zoe"
      // comes before "éa".
      const a = String(x).toLowerCase();
      const b = String(y).toLowerCase();
      return a < b ? -1 : a > b ? 1 : 0;
    }
    case "number":
      // Numbers may be stored as text; Big puts "9" before "10", where comparing the texts would
      // not.
      return new Big(x as string | number).cmp(new Big(y as string | number));
    case "date":
      return (x as number) - (y as number);
    case "boolean":
      return Number(x) - Number(y);
    case "guid":
      return String(x) < String(y) ? -1 : String(x) > String(y) ? 1 : 0;
  }
}

function valueKindOf(end: PathEnd): ValueKind {
  return end.kind === "guid" ? "guid" : kindOfType[end.member.type];
}

function constant(value: string | number | boolean | Big): Operand {
  return () => value;
}

/**
 * Reduces each kind to a signed difference that order() reads: 3 against 5 gives -1, which
 * satisfies <, <= and !=. The right side must already be converted by operand() or variable().
 */
function comparison(kind: ValueKind, operator: XPathOperator): (left: WireValue, right: unknown) => boolean {
  const order = (difference: number): boolean => {
    switch (operator) {
      case "=":
        return difference === 0;
      case "!=":
        return difference !== 0;
      case "<":
        return difference < 0;
      case "<=":
        return difference <= 0;
      case ">":
        return difference > 0;
      case ">=":
        return difference >= 0;
    }
  };
  switch (kind) {
    case "text": {
      return (left, right) => {
        const text = String(left).toLowerCase();
        return order(text < (right as string) ? -1 : text > (right as string) ? 1 : 0);
      };
    }
    case "number":
      return (left, right) => order(new Big(left as string | number).cmp(right as Big));
    case "date":
      return (left, right) => order((left as number) - (right as number));
    case "boolean":
    case "guid":
      return (left, right) => order(left === right ? 0 : 1);
  }
}

/** One run of a query: the caller's context and the reverse-association indexes built on demand. */
class Evaluation {
  readonly currentUser: string | null;
  readonly now: number;
  private readonly arguments: Readonly<Record<string, QueryArgumentValue>>;
  private readonly source: ObjectSource;
  private readonly model: ServerModel;
  /**
   * Maps holder entity and member to an index from a referenced guid to the objects that refer to
   * it.
   */
  private readonly reverseIndexes = new Map<string, Map<string, StoredObject[]>>();

  constructor(source: ObjectSource, model: ServerModel, context: XPathContext) {
    this.source = source;
    this.model = model;
    this.currentUser = context.currentUser;
    this.now = context.now;
    this.arguments = context.arguments ?? {};
  }

  argument(name: string): QueryArgumentValue | undefined {
    // The own-property check keeps an unbound variable named like an inherited property, such as
    // toString, from yielding a function.
    return Object.hasOwn(this.arguments, name) ? this.arguments[name] : undefined;
  }

  /** The non-null values at the end of the path, reference sets taken element by element. */
  values(object: StoredObject, path: CompiledPath): WireValue[] {
    // Replaces the set of objects hop by hop, ending early in effect when none are left. An object
    // reached by two routes appears twice, which does not alter a some() or an emptiness test.
    let reached = [object];
    for (const hop of path.hops) reached = reached.flatMap((from) => this.follow(from, hop));
    const values: WireValue[] = [];
    for (const end of reached) {
      const value = path.end.kind === "guid" ? end.guid : end.values[path.end.member.name];
      // An empty reference set adds nothing and so counts as empty. A null Boolean is added as
      // false, but one that is undefined is left out.
      if (Array.isArray(value)) values.push(...value);
      else if (value === null && path.end.kind === "member" && path.end.member.type === "Boolean")
        values.push(false);
      else if (value !== null && value !== undefined) values.push(value);
    }
    return values;
  }

  /**
   * Referenced guids without an object in the source, or with an object of an unrelated entity,
   * are dropped before the step's conditions run. Those conditions use this same Evaluation and so
   * share its indexes.
   */
  private follow(from: StoredObject, hop: Hop): StoredObject[] {
    const candidates =
      hop.kind === "forward"
        ? referencedGuids(from.values[hop.member]).flatMap((guid) => {
            const target = this.source.get(guid);
            return target && this.model.isA(target.entity, hop.target) ? [target] : [];
          })
        : (this.reverseIndex(hop.holder, hop.member).get(from.guid) ?? []);
    return candidates.filter((candidate) => hop.conditions.every((condition) => condition(candidate, this)));
  }

  private reverseIndex(holder: string, member: string): Map<string, StoredObject[]> {
    // The null character separates the names, so that "a" with "bc" and "ab" with "c" get
    // different keys.
    const key = holder + "\u0000" + member;
    let index = this.reverseIndexes.get(key);
    if (!index) {
      // One scan of the source replaces a scan for each object tested. If tasks T1 and T2 both
      // refer to account A, the index maps A to [T1, T2], in the order of the source.
      index = new Map();
      for (const object of this.source.all()) {
        if (!this.model.isA(object.entity, holder)) continue;
        for (const guid of referencedGuids(object.values[member])) {
          const holders = index.get(guid);
          if (holders) holders.push(object);
          else index.set(guid, [object]);
        }
      }
      this.reverseIndexes.set(key, index);
    }
    return index;
  }
}

/**
 * Gives single references and sets one shape, and an unset member an empty list. A set is returned
 * as the stored array itself, so callers must not modify it.
 */
function referencedGuids(value: WireValue | undefined): string[] {
  if (Array.isArray(value)) return value;
  return typeof value === "string" ? [value] : [];
}
