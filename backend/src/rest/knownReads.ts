// A member's app asks the same few reads again and again, each by the same query string. What a
// read's statement is depends on nothing but its table (as the catalog read it) and that string,
// values included, so a statement built once is kept and the string is not parsed again. A new
// catalog entry for the table (forgetTable) is a new Table object and starts with none kept.
import { buildSelect, type Statement } from './buildSql';
import type { Table } from './catalog';
import { parseQuery } from './parseQuery';

/** Statements kept per table; the one kept first makes room for a new one. */
export const READS_PER_TABLE = 500;

const kept = new WeakMap<Table, Map<string, Statement>>();

/**
 * The read `search` (a URL's query string) makes on `table`. Throws the parser's or the builder's
 * error for a query it cannot make, and such a query is never kept.
 */
export function readStatement(table: Table, search: string): Statement {
  let statements = kept.get(table);
  if (!statements) {
    statements = new Map();
    kept.set(table, statements);
  }
  const known = statements.get(search);
  if (known) return known;
  const built = buildSelect(table, parseQuery(new URLSearchParams(search)));
  const statement = Object.freeze({
    ...built,
    params: Object.freeze([...built.params]) as (string | null)[],
  });
  if (statements.size >= READS_PER_TABLE) statements.delete(statements.keys().next().value as string);
  statements.set(search, statement);
  return statement;
}
