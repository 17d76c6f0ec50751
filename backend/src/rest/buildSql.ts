// Builds the one statement a REST request runs. Identifiers come from the catalog (quoted);
// values are parameters. Each statement answers `body` (a JSON array as text: see jsonBytes) and
// `n` (rows).
import type { HttpError } from '../http';
import { ident, requireColumn, type Table } from './catalog';
import { Params } from './bind';
import { BODY_AS_BYTES } from './jsonBytes';
import type { Filter, ParsedQuery, Preferences } from './parseQuery';
import { restError } from './pgErrors';

/**
 * The placeholders in `sql` are numbered by position in `params`, so $1 is the first entry;
 * neither can be reordered without the other.
 */
export interface Statement {
  sql: string;
  params: (string | null)[];
  /** False when the request asked for no rows back (return=minimal). */
  returnsRows: boolean;
  /** Columns a read wants as the bytes of their text (see Read). */
  bytes?: readonly string[];
}

/**
 * Alias of the target table in every statement. Column references carry it, which keeps them apart
 * from `_p`, the patch row in an update that has the same column names.
 */
const T = '_t';

/**
 * Serves both reads and the `returning` list of writes. A null `select` means all columns.
 */
function selectList(table: Table, select: string[] | null): string {
  if (!select) return `${T}.*`;
  return select.map((name) => `${T}.${ident(requireColumn(table, name).name)}`).join(', ');
}

/**
 * Binds its values into the caller's `params` as it goes, so the order of calls decides the
 * placeholder numbers. Terms are joined with `and`. No filters give an empty string, which leaves
 * every row of the table a target in an update or delete.
 */
function whereClause(table: Table, filters: Filter[], params: Params): string {
  if (filters.length === 0) return '';
  const terms = filters.map((filter) => {
    const column = requireColumn(table, filter.column);
    const ref = `${T}.${ident(column.name)}`;
    switch (filter.op) {
      case 'eq':
        return `${ref} = ${params.text(filter.value, column.type)}`;
      case 'lt':
        return `${ref} < ${params.text(filter.value, column.type)}`;
      case 'in':
        // The whole list travels as one JSON parameter, so its length does not change the number
        // of placeholders. An empty list becomes an empty array, which matches no row.
        return `${ref} = any(${params.list(filter.values, column.type)})`;
      case 'is': {
        // SQL takes no parameter after `is`, so the word is picked from this fixed table instead
        // of being copied from the request.
        const keyword = {
          null: 'null',
          not_null: 'not null',
          true: 'true',
          false: 'false',
          unknown: 'unknown',
        }[filter.value];
        return `${ref} is ${keyword}`;
      }
    }
  });
  return ' where ' + terms.join(' and ');
}

/**
 * `json_agg` over no rows is null, so `coalesce` turns an empty result into `[]` with `n` 0. A
 * write can be wrapped as well, provided it ends in `returning`.
 */
function wrapRows(inner: string): string {
  return `with _w as (${inner}) select coalesce(json_agg(_w), '[]')::text as body, count(*)::int as n from _w`;
}

/**
 * A caller may hand in a `Params` that already holds values: with one bound, the first filter here
 * becomes $2, and the returned `params` include the earlier value.
 */
export function buildSelect(table: Table, query: ParsedQuery, params = new Params()): Statement {
  let sql = `select ${selectList(table, query.select)} from public.${ident(table.name)} as ${T}`;
  sql += whereClause(table, query.filters, params);
  if (query.order.length > 0) {
    const terms = query.order.map((o) => {
      const column = requireColumn(table, o.column);
      return `${T}.${ident(column.name)} ${o.direction}${o.nulls ? ` nulls ${o.nulls}` : ''}`;
    });
    sql += ' order by ' + terms.join(', ');
  }
  // Compared with null because 0 is a real limit, which must give no rows and not all of them.
  if (query.limit !== null) sql += ` limit ${query.limit}`;
  return { sql: wrapRows(sql), params: params.values, returnsRows: true, bytes: BODY_AS_BYTES };
}

function unknownColumn(table: Table, name: string): HttpError {
  return restError(
    400,
    'PGRST204',
    `Could not find the '${name}' column of '${table.name}' in the schema cache`,
  );
}

/**
 * Without a list, the columns are the union of the keys of all rows: `{a}` and `{a, b}` give a and
 * b, and the first row then inserts null for b, not the column's default. With a list, only the
 * listed names are checked, and other keys in the rows are left out of the insert.
 */
function payloadColumns(table: Table, rows: Record<string, unknown>[], listed: string[] | null): string[] {
  const names = listed ?? [...new Set(rows.flatMap((row) => Object.keys(row)))];
  for (const name of names) if (!table.columns.has(name)) throw unknownColumn(table, name);
  return names;
}

export function buildInsert(
  table: Table,
  query: ParsedQuery,
  rows: Record<string, unknown>[],
  prefs: Preferences,
): Statement {
  const params = new Params();
  const columns = payloadColumns(table, rows, query.columns).map(ident);
  let sql: string;
  if (columns.length === 0) {
    // Every row takes its defaults: one insert per row, as "default values" has no row count.
    sql = `insert into public.${ident(table.name)} as ${T} select from json_array_elements(${params.json(rows)})`;
  } else {
    // The same list names the target columns and the selected ones, so the two stay in step.
    const list = columns.join(', ');
    sql =
      `insert into public.${ident(table.name)} as ${T} (${list}) ` +
      `select ${list} from json_populate_recordset(null::public.${ident(table.name)}, ${params.json(rows)})`;
  }
  if (prefs.resolution) {
    const target = query.onConflict ?? table.primaryKey;
    if (target.length === 0)
      throw restError(400, 'PGRST100', `on_conflict is required: ${table.name} has no primary key`);
    // Called for its check alone; the names go into the SQL on the next line.
    for (const name of target) requireColumn(table, name);
    sql += ` on conflict (${target.map(ident).join(', ')})`;
    // With no payload columns the `set` list would be empty, which is not valid SQL, so even a
    // merge does nothing on conflict.
    if (prefs.resolution === 'ignore-duplicates' || columns.length === 0) sql += ' do nothing';
    else sql += ' do update set ' + columns.map((c) => `${c} = excluded.${c}`).join(', ');
  }
  return finishWrite(table, query, sql, params, prefs);
}

/**
 * Only the keys present in the patch are set, so other columns keep their values, while a key
 * given as null writes null. An empty patch returns null before anything is bound.
 */
export function buildUpdate(
  table: Table,
  query: ParsedQuery,
  patch: Record<string, unknown>,
  prefs: Preferences,
): Statement | null {
  const params = new Params();
  const columns = payloadColumns(table, [patch], null).map(ident);
  if (columns.length === 0) return null;
  // Filters are bound before the patch: with one filter, it is $1 and the patch $2, although the
  // patch stands earlier in the text.
  const where = whereClause(table, query.filters, params);
  const sql =
    `update public.${ident(table.name)} as ${T} set ` +
    columns.map((c) => `${c} = _p.${c}`).join(', ') +
    ` from (select * from json_populate_record(null::public.${ident(table.name)}, ${params.json(patch)})) as _p` +
    where;
  return finishWrite(table, query, sql, params, prefs);
}

export function buildDelete(table: Table, query: ParsedQuery, prefs: Preferences): Statement {
  const params = new Params();
  const sql = `delete from public.${ident(table.name)} as ${T}` + whereClause(table, query.filters, params);
  return finishWrite(table, query, sql, params, prefs);
}

/**
 * The last step of all three writes. With rows wanted, it adds `returning` and wraps the write, so
 * `n` counts the rows written; otherwise the bare statement runs and has neither `body` nor `n`.
 */
function finishWrite(
  table: Table,
  query: ParsedQuery,
  sql: string,
  params: Params,
  prefs: Preferences,
): Statement {
  if (!prefs.representation) {
    // Check the select list anyway, so a bad one is an error whatever the return mode.
    if (query.select) selectList(table, query.select);
    return { sql, params: params.values, returnsRows: false };
  }
  return {
    sql: wrapRows(`${sql} returning ${selectList(table, query.select)}`),
    params: params.values,
    returnsRows: true,
  };
}
