/*
 * Turns a query text into a tree of entity, path steps and conditions, without checking a name
 * against the model. The text is first cut into a complete token list; a recursive descent then
 * walks it with one shared position. Control falls from `or` through `and` and `unary` to paths
 * and literals, and climbs back to `or` for parentheses, not( and the conditions of a step. Each
 * reading method starts at the first token of its form and leaves the position just after the last
 * one. Input that does not fit ends in an `UnsupportedXPathError` carrying the whole query text.
 */
import { UnsupportedXPathError } from "./errors";
import { maxConditionDepth } from "./wire";

// The XPath forms of synchronisation fetch entries:
//   //Entity[condition][condition]...
//   condition: a or b, a and b, not(a), (a), contains(path, value), starts-with(path, value),
//              ends-with(path, value), true(), false(), path op value (op one of = != < <= > >=, either side
//              first), or a path alone (it exists)
//   path: member steps from the queried entity, an association step followed by the entity it leads to
//         (which may carry conditions of its own), ending in an attribute, an association or id
//   value: 'text' ('' inside is one quote), a number, empty, true(), false(), [%CurrentUser%], [%CurrentDateTime%],
//          or $name, a variable bound to an argument of the query when it runs

export type XPathToken = "CurrentUser" | "CurrentDateTime";

/**
 * Numbers stay as their source digits, so a long decimal is not rounded while parsing.
 */
export type XPathLiteral =
  | { kind: "text"; value: string }
  | { kind: "number"; value: string }
  | { kind: "boolean"; value: boolean }
  | { kind: "empty" }
  | { kind: "token"; token: XPathToken }
  | { kind: "variable"; name: string };

/** The text tests: the text holds the value anywhere, at its start or at its end (case ignored). */
export type XPathTextTest = "contains" | "starts-with" | "ends-with";

const textTests: readonly XPathTextTest[] = ["contains", "starts-with", "ends-with"];

export interface XPathStep {
  name: string;
  predicates: XPathCondition[];
}

/**
 * A parsed path has at least one step.
 */
export interface XPathPath {
  steps: XPathStep[];
}

export type XPathOperator = "=" | "!=" | "<" | "<=" | ">" | ">=";

/**
 * The parser builds "or" and "and" only with two or more operands, and a comparison always has its
 * path on the left, whichever side it was written on.
 */
export type XPathCondition =
  | { kind: "or"; operands: XPathCondition[] }
  | { kind: "and"; operands: XPathCondition[] }
  | { kind: "not"; operand: XPathCondition }
  | { kind: "compare"; operator: XPathOperator; path: XPathPath; value: XPathLiteral }
  | { kind: "textTest"; test: XPathTextTest; path: XPathPath; value: XPathLiteral }
  | { kind: "exists"; path: XPathPath }
  | { kind: "constant"; value: boolean };

export interface XPathQuery {
  entity: string;
  predicates: XPathCondition[];
}

type Token =
  | { kind: "punct"; text: "//" | "/" | "[" | "]" | "(" | ")" | "," }
  | { kind: "operator"; text: XPathOperator }
  | { kind: "name"; text: string }
  | { kind: "string"; text: string }
  | { kind: "number"; text: string }
  | { kind: "token"; text: string }
  | { kind: "variable"; text: string }
  | { kind: "end"; text: "" };

const tokens: Record<string, XPathToken> = { CurrentUser: "CurrentUser", CurrentDateTime: "CurrentDateTime" };
/** The operator that holds with its two sides swapped. */
export const mirrored: Record<XPathOperator, XPathOperator> = {
  "=": "=",
  "!=": "!=",
  "<": ">",
  "<=": ">=",
  ">": "<",
  ">=": "<=",
};

export function parseXPath(xpath: string): XPathQuery {
  return new Parser(xpath).query();
}

class Parser {
  private readonly xpath: string;
  private readonly tokens: Token[];
  private position = 0;
  /** How many conditions enclose the one being read: parentheses, not( and the conditions of path steps. */
  private depth = 0;

  constructor(xpath: string) {
    // Must be set before tokenizing, because a failure there already reports this text.
    this.xpath = xpath;
    this.tokens = tokenize(xpath, (detail) => this.fail(detail));
  }

  query(): XPathQuery {
    this.expectPunct("//", "a query starts with // and an entity name");
    const entity = this.expectName();
    const predicates = this.predicates();
    // Without this check, text after the last condition would be dropped silently; `//A[true()]
    // extra` fails here.
    if (this.peek().kind !== "end") this.fail("unexpected " + describe(this.peek()));
    return { entity, predicates };
  }

  private predicates(): XPathCondition[] {
    const predicates: XPathCondition[] = [];
    // Consecutive brackets stay separate entries in the list, and a name without brackets gets an
    // empty list.
    while (this.isPunct("[")) {
      this.position++;
      predicates.push(this.or());
      this.expectPunct("]", "a condition ends with ]");
    }
    return predicates;
  }

  private or(): XPathCondition {
    // Every nested condition passes through here, so this one count bounds the recursion and keeps
    // hostile input from exhausting the call stack. The outer bracket counts as the first level:
    // `[((true()))]` reaches 3. Conditions side by side do not add up, because the count drops
    // again on return; a failure skips that, but it also ends the parse.
    if (++this.depth > maxConditionDepth) this.fail("conditions nest deeper than " + maxConditionDepth);
    const operands = [this.and()];
    while (this.isName("or")) {
      this.position++;
      operands.push(this.and());
    }
    this.depth--;
    // A lone operand is passed up unwrapped, so `[a = 1]` yields the comparison itself and not an
    // "or" of one.
    return operands.length === 1 ? operands[0]! : { kind: "or", operands };
  }

  /**
   * Sits below `or`, which makes "and" bind tighter: `a or b and c` becomes or(a, and(b, c)).
   */
  private and(): XPathCondition {
    const operands = [this.unary()];
    while (this.isName("and")) {
      this.position++;
      operands.push(this.unary());
    }
    return operands.length === 1 ? operands[0]! : { kind: "and", operands };
  }

  private unary(): XPathCondition {
    if (this.isPunct("(")) {
      this.position++;
      const inner = this.or();
      this.expectPunct(")", "a parenthesis is not closed");
      return inner;
    }
    // Only a name followed by a parenthesis counts as the function, so a member called "not" can
    // still be read as a path. The two positions skipped are the name and its parenthesis.
    if (this.isCall("not")) {
      this.position += 2;
      const operand = this.or();
      this.expectPunct(")", "not( is not closed");
      return { kind: "not", operand };
    }
    const test = textTests.find((name) => this.isCall(name));
    if (test !== undefined) {
      this.position += 2;
      const path = this.path();
      this.expectPunct(",", test + " takes a path and a value");
      const value = this.literal();
      this.expectPunct(")", test + "( is not closed");
      return { kind: "textTest", test, path, value };
    }
    // Either side may be a path or a literal; only a path has `steps`, which is how the branches
    // below tell them apart.
    const left = this.operand();
    const next = this.peek();
    if (next.kind !== "operator") {
      if ("steps" in left) return { kind: "exists", path: left };
      // true() and false() are conditions on their own, unlike the other literals.
      if (left.kind === "boolean") return { kind: "constant", value: left.value };
      return this.fail("a value alone is no condition");
    }
    this.position++;
    const right = this.operand();
    if ("steps" in left && !("steps" in right))
      return { kind: "compare", operator: next.text, path: left, value: right };
    if (!("steps" in left) && "steps" in right) {
      // Swapping the sides means turning the operator round: `10 < Progress` is stored as Progress
      // > 10.
      return { kind: "compare", operator: mirrored[next.text], path: right, value: left };
    }
    return this.fail("a comparison needs a path on one side and a value on the other");
  }

  private operand(): XPathPath | XPathLiteral {
    const token = this.peek();
    // "empty" is reserved and cannot begin a path here, while "true" and "false" without a
    // parenthesis are read as member names.
    if (token.kind === "name" && !this.isCall("true") && !this.isCall("false") && token.text !== "empty") {
      return this.path();
    }
    return this.literal();
  }

  private path(): XPathPath {
    const steps: XPathStep[] = [];
    do {
      // Skips the "/" that the loop condition has just seen; the first pass has none to skip. A
      // "//" is a token of its own and therefore ends the path.
      if (steps.length > 0) this.position++;
      const name = this.expectName();
      // The supported functions were recognised before a path is tried, so a name with a
      // parenthesis here is one that is not supported, such as `string-length(Name)`.
      if (this.isPunct("(")) this.fail('function "' + name + '"');
      steps.push({ name, predicates: this.predicates() });
    } while (this.isPunct("/"));
    return { steps };
  }

  private literal(): XPathLiteral {
    const token = this.peek();
    // Moves on before the token is judged, which is harmless on failure because every failure
    // throws.
    this.position++;
    switch (token.kind) {
      case "string":
        // A quoted token means the same as an unquoted one, so a text that starts with "[%" and
        // ends with "%]" is never taken as plain text.
        return token.text.startsWith("[%") && token.text.endsWith("%]")
          ? { kind: "token", token: this.token(token.text) }
          : { kind: "text", value: token.text };
      case "number":
        return { kind: "number", value: token.text };
      case "token":
        return { kind: "token", token: this.token(token.text) };
      case "variable":
        return { kind: "variable", name: token.text };
      case "name":
        if (token.text === "empty") return { kind: "empty" };
        if (token.text === "true" || token.text === "false") {
          this.expectPunct("(", "true and false are written true() and false()");
          this.expectPunct(")", "true and false are written true() and false()");
          return { kind: "boolean", value: token.text === "true" };
        }
        break;
    }
    return this.fail("expected a value, found " + describe(token));
  }

  private token(text: string): XPathToken {
    // Cuts off the two-character marks at both ends; the name between them must match exactly,
    // including case.
    const token = tokens[text.slice(2, -2)];
    return token ?? this.fail("token " + text);
  }

  private peek(offset = 0): Token {
    // The token list holds no end marker, so a look past its last entry answers "end" instead of
    // undefined.
    return this.tokens[this.position + offset] ?? { kind: "end", text: "" };
  }

  private isPunct(text: string): boolean {
    const token = this.peek();
    return token.kind === "punct" && token.text === text;
  }

  private isName(text: string): boolean {
    const token = this.peek();
    return token.kind === "name" && token.text === text;
  }

  private isCall(name: string): boolean {
    const next = this.peek(1);
    return this.isName(name) && next.kind === "punct" && next.text === "(";
  }

  private expectPunct(text: string, detail: string): void {
    if (!this.isPunct(text)) this.fail(detail);
    this.position++;
  }

  private expectName(): string {
    const token = this.peek();
    if (token.kind !== "name") this.fail("expected a name, found " + describe(token));
    this.position++;
    return token.text;
  }

  /**
   * The declared `never` lets the compiler treat the code after a failed check as unreachable.
   */
  private fail(detail: string): never {
    throw new UnsupportedXPathError(this.xpath, detail);
  }
}

function describe(token: Token): string {
  return token.kind === "end" ? "the end" : '"' + token.text + '"';
}

/**
 * The sticky flag makes a match begin exactly at `lastIndex` rather than further on. Dots and
 * hyphens belong to a name, so `TaskManagement.Task` and `starts-with` are single tokens.
 */
const namePattern = /[A-Za-z_][A-Za-z0-9_.-]*/y;
const numberPattern = /-?\d+(\.\d+)?/y;

function tokenize(xpath: string, fail: (detail: string) => never): Token[] {
  const result: Token[] = [];
  let index = 0;
  const match = (pattern: RegExp): string | undefined => {
    // The patterns are shared by all calls and remember their last position, so it is set anew
    // before each match.
    pattern.lastIndex = index;
    const found = pattern.exec(xpath)?.[0];
    if (found !== undefined) index += found.length;
    return found;
  };
  while (index < xpath.length) {
    const char = xpath[index]!;
    // Two-character forms are tested before single characters; otherwise "<=" would split into "<"
    // and "=", and "[%" would open a condition.
    const two = xpath.slice(index, index + 2);
    if (/\s/.test(char)) {
      index++;
    } else if (two === "//") {
      result.push({ kind: "punct", text: "//" });
      index += 2;
    } else if (two === "[%") {
      const end = xpath.indexOf("%]", index);
      if (end < 0) fail("a token is not closed");
      result.push({ kind: "token", text: xpath.slice(index, end + 2) });
      index = end + 2;
    } else if (two === "!=" || two === "<=" || two === ">=") {
      result.push({ kind: "operator", text: two });
      index += 2;
    } else if (char === "=" || char === "<" || char === ">") {
      result.push({ kind: "operator", text: char });
      index++;
    } else if (char === "/" || char === "[" || char === "]" || char === "(" || char === ")" || char === ",") {
      result.push({ kind: "punct", text: char });
      index++;
    } else if (char === "$") {
      index++;
      const name = match(namePattern);
      if (name === undefined) fail("a variable needs a name after $");
      result.push({ kind: "variable", text: name });
    } else if (char === "'" || char === '"') {
      const [text, next] = readString(xpath, index, fail);
      result.push({ kind: "string", text });
      index = next;
    } else {
      // A minus sign is read only as part of a number, since there is no arithmetic: "-5.5" is one
      // token.
      const number = match(numberPattern);
      const name = number === undefined ? match(namePattern) : undefined;
      if (number !== undefined) result.push({ kind: "number", text: number });
      else if (name !== undefined) result.push({ kind: "name", text: name });
      else fail('unexpected character "' + char + '"');
    }
  }
  return result;
}

/** A quoted text and the index after it; a doubled quote inside stands for one quote. */
function readString(xpath: string, start: number, fail: (detail: string) => never): [string, number] {
  // The text ends at the same kind of quote that opened it, so the other kind can stand inside
  // undoubled.
  const quote = xpath[start]!;
  let text = "";
  for (let index = start + 1; index < xpath.length; index++) {
    if (xpath[index] !== quote) {
      text += xpath[index];
    } else if (xpath[index + 1] === quote) {
      // In 'O''Neil' the first inner quote sees a second one behind it, adds one quote and skips
      // the other, giving O'Neil.
      text += quote;
      index++;
    } else {
      return [text, index + 1];
    }
  }
  return fail("a text is not closed");
}
