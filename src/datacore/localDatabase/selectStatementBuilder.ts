// The select builder of the offline object store: one table, an optional join, equality conditions.
import { toUserScopedName } from "./userScopedName";
import { quoteIdentifier } from "./sqlStatement";

interface SelectJoin {
  readonly alias: string;
  readonly scopedTableName: string;
  readonly joinColumn: string;
  readonly selectedColumns: readonly string[];
}

export class SelectStatementBuilder {
  private fromName = "";
  private scopedFromName = "";
  private joined: SelectJoin | undefined;
  private readonly conditions: string[] = [];

  /** The table's unscoped name, also its alias. */
  from(name: string): this {
    this.fromName = name;
    this.scopedFromName = toUserScopedName(name);
    return this;
  }

  /** Joins the user's table named `alias` and selects the given columns of it as "alias.column". */
  join(alias: string, joinColumn: string, selectedColumns: readonly string[]): this {
    this.joined = { alias, scopedTableName: toUserScopedName(alias), joinColumn, selectedColumns };
    return this;
  }

  /** Equality of the column with a bound value; a name holding "." names its table itself. */
  where(column: string): this {
    this.conditions.push(`${this.qualifiedColumn(column)} = ?`);
    return this;
  }

  select(): string {
    const alias = quoteIdentifier(this.fromName);
    let columns = `${alias}.*`;
    let join = "";
    if (this.joined !== undefined) {
      const { alias: joinAlias, scopedTableName, joinColumn, selectedColumns } = this.joined;
      const quotedJoinAlias = quoteIdentifier(joinAlias);
      for (const column of selectedColumns) {
        columns += `, ${quotedJoinAlias}.${quoteIdentifier(column)} as ${quoteIdentifier(`${joinAlias}.${column}`)}`;
      }
      join = ` JOIN ${quoteIdentifier(scopedTableName)} AS ${quotedJoinAlias} USING (${quoteIdentifier(joinColumn)})`;
    }
    const where = this.conditions.length === 0 ? "" : ` WHERE ${this.conditions.join(" AND ")}`;
    return `SELECT ${columns} FROM ${quoteIdentifier(this.scopedFromName)} AS ${alias}${join}${where}`;
  }

  private qualifiedColumn(column: string): string {
    const dot = column.indexOf(".");
    if (dot < 0) return `${quoteIdentifier(this.fromName)}.${quoteIdentifier(column)}`;
    return `${quoteIdentifier(column.slice(0, dot))}.${quoteIdentifier(column.slice(dot + 1))}`;
  }
}
