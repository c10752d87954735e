// A light scan of SQL text outside literals, quoted identifiers and comments.

export interface SqlTextSummary {
  /** The first three bare words, upper-cased. */
  readonly leadingWords: readonly string[];
  /** The number of "?" placeholders. */
  readonly placeholders: number;
}

const closingQuote: Record<string, string> = { "'": "'", '"': '"', "`": "`", "[": "]" };
const wordPattern = /[A-Za-z_][A-Za-z_0-9$]*/y;

export function scanSql(sql: string): SqlTextSummary {
  const leadingWords: string[] = [];
  let placeholders = 0;
  let index = 0;
  while (index < sql.length) {
    const char = sql[index];
    const quote = closingQuote[char];
    if (quote !== undefined) {
      index = skipQuoted(sql, index + 1, quote);
    } else if (sql.startsWith("--", index)) {
      const end = sql.indexOf("\n", index);
      index = end < 0 ? sql.length : end + 1;
    } else if (sql.startsWith("/*", index)) {
      const end = sql.indexOf("*/", index + 2);
      index = end < 0 ? sql.length : end + 2;
    } else if (char === "?") {
      placeholders += 1;
      index += 1;
    } else {
      wordPattern.lastIndex = index;
      const word = wordPattern.exec(sql)?.[0];
      if (word === undefined) {
        index += 1;
      } else {
        if (leadingWords.length < 3) leadingWords.push(word.toUpperCase());
        index += word.length;
      }
    }
  }
  return { leadingWords, placeholders };
}

/** Index after the closing quote; a doubled quote stands for itself. */
function skipQuoted(sql: string, start: number, quote: string): number {
  let index = start;
  while (index < sql.length) {
    if (sql[index] === quote) {
      if (quote !== "]" && sql[index + 1] === quote) {
        index += 2;
        continue;
      }
      return index + 1;
    }
    index += 1;
  }
  return index;
}

export type StatementKind = "rollback" | "transactionControl" | "other";

/** A full ROLLBACK ends the transaction; BEGIN, COMMIT and END belong to the database itself. */
export function statementKind({ leadingWords }: SqlTextSummary): StatementKind {
  const [first, second, third] = leadingWords;
  switch (first) {
    case "ROLLBACK":
      return second === "TO" || (second === "TRANSACTION" && third === "TO") ? "other" : "rollback";
    case "BEGIN":
    case "COMMIT":
    case "END":
      return "transactionControl";
    default:
      return "other";
  }
}
