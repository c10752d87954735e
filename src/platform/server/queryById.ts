import { BadServerRequestError, DuplicateQueryError, UnknownQueryError } from "./errors";
import type { ServerModel } from "./model";
import type { ObjectSource } from "./objectStore";
import type { QueryFilter, QueryFilterFunction, ServerRequestOf } from "./wire";
import { mirrored, parseXPath } from "./xpathParser";
import type { XPathCondition, XPathLiteral, XPathOperator, XPathPath, XPathQuery } from "./xpathParser";
import { runParsedXPathQuery, sortQueryResults } from "./xpathQuery";
import type { XPathContext } from "./xpathQuery";

// The server's queries by id: each id names a fetch-entry XPath whose $variables the caller's arguments
// bind. A call narrows the query by a filter, sorts it and takes one window of it.

interface RegisteredQuery {
  readonly xpath: string;
  readonly query: XPathQuery;
}

/** Which objects of a query by id fall into the window, how many the query selects, and whether more follow. */
export interface QueryByIdResult {
  readonly guids: string[];
  readonly count: number;
  readonly hasMoreItems: boolean;
}

export class RegisteredQueries {
  private readonly queries = new Map<string, RegisteredQuery>();

  /** Registers the query text under the id; the text is checked now, and an id is registered once. */
  register(queryId: string, xpath: string): void {
    if (this.queries.has(queryId)) throw new DuplicateQueryError(queryId);
    this.queries.set(queryId, { xpath, query: parseXPath(xpath) });
  }

  run(
    source: ObjectSource,
    model: ServerModel,
    request: ServerRequestOf<"fetchObjectsByQueryId">,
    caller: Omit<XPathContext, "arguments">,
  ): QueryByIdResult {
    const registered = this.queries.get(request.queryId);
    if (!registered) throw new UnknownQueryError(request.queryId);
    const { entity, predicates } = registered.query;
    const query: XPathQuery = {
      entity,
      predicates: request.filter === null ? predicates : [...predicates, filterCondition(request.filter)],
    };
    const context: XPathContext = { ...caller, arguments: request.arguments };
    const selected = runParsedXPathQuery(source, model, query, { xpath: registered.xpath, context });
    const { offset = 0, amount, sort = [] } = request.window;
    const ordered =
      sort.length === 0 ? selected : sortQueryResults(source, model, selected, { entity, sort, context });
    const end = amount === undefined ? ordered.length : offset + amount;
    return {
      guids: ordered.slice(offset, end).map((object) => object.guid),
      count: ordered.length,
      hasMoreItems: end < ordered.length,
    };
  }
}

const comparisons: Partial<Record<QueryFilterFunction, XPathOperator>> = {
  "=": "=",
  "!=": "!=",
  ">": ">",
  ">=": ">=",
  "<": "<",
  "<=": "<=",
};

function refuse(detail: string): never {
  throw new BadServerRequestError("filter: " + detail);
}

function pathOf(path: string): XPathPath {
  return { steps: path.split("/").map((name) => ({ name, predicates: [] })) };
}

function literalOf(value: string | number | boolean | null): XPathLiteral {
  if (value === null) return { kind: "empty" };
  if (typeof value === "string") return { kind: "text", value };
  if (typeof value === "number") return { kind: "number", value: String(value) };
  return { kind: "boolean", value };
}

/** The filter as a condition of the query, built as a tree: its values never become query text. */
function filterCondition(filter: QueryFilter): XPathCondition {
  switch (filter.type) {
    case "attribute":
      // An attribute alone holds when it is true, as a Boolean column does on the phone.
      return {
        kind: "compare",
        operator: "=",
        path: pathOf(filter.path),
        value: { kind: "boolean", value: true },
      };
    case "value":
      if (typeof filter.value !== "boolean") return refuse("a value alone is no condition");
      return { kind: "constant", value: filter.value };
    case "function":
      return functionCondition(filter.name, filter.parameters);
  }
}

function functionCondition(name: QueryFilterFunction, parameters: readonly QueryFilter[]): XPathCondition {
  switch (name) {
    case "and":
    case "or":
      if (parameters.length === 0) return refuse(name + " needs a parameter");
      return { kind: name, operands: parameters.map(filterCondition) };
    case "not":
      if (parameters.length !== 1) return refuse("not takes one parameter");
      return { kind: "not", operand: filterCondition(parameters[0]!) };
    case "contains":
    case "starts-with":
    case "ends-with": {
      const [attribute, value] = parameters;
      if (parameters.length !== 2 || attribute?.type !== "attribute" || value?.type !== "value") {
        return refuse(name + " takes an attribute and a value");
      }
      return { kind: "textTest", test: name, path: pathOf(attribute.path), value: literalOf(value.value) };
    }
    default: {
      const operator = comparisons[name]!;
      const [left, right] = parameters;
      if (parameters.length === 2 && left?.type === "attribute" && right?.type === "value") {
        return { kind: "compare", operator, path: pathOf(left.path), value: literalOf(right.value) };
      }
      if (parameters.length === 2 && left?.type === "value" && right?.type === "attribute") {
        return {
          kind: "compare",
          operator: mirrored[operator],
          path: pathOf(right.path),
          value: literalOf(left.value),
        };
      }
      return refuse(name + " compares an attribute with a value");
    }
  }
}
