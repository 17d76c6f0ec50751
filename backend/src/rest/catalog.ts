// Table and column names the REST layer accepts, read from the catalog of schema public. Names
// from a request are only ever compared against these; SQL is built from the catalog's own.
import type { GatewayContext, Queryable } from '../context';
import type { HttpError } from '../http';
import { restError } from './pgErrors';

export interface Column {
  name: string;
  /** The column's type as PostgreSQL spells it (format_type), used in casts. */
  type: string;
}

export interface Table {
  name: string;
  columns: Map<string, Column>;
  primaryKey: string[];
}

export function tableNotFound(name: string): HttpError {
  return restError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
}

export async function loadTable(tx: Queryable, name: string): Promise<Table> {
  const { rows } = await tx.query<{ info: string | null }>(
    `select json_build_object(
       'columns', (select coalesce(json_agg(json_build_object('name', a.attname,
                    'type', format_type(a.atttypid, a.atttypmod)) order by a.attnum), '[]')
                   from pg_attribute a where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped),
       'primaryKey', (select coalesce(json_agg(a.attname order by k.i), '[]')
                      from pg_index x cross join unnest(x.indkey) with ordinality k(attnum, i)
                      join pg_attribute a on a.attrelid = x.indrelid and a.attnum = k.attnum
                      where x.indrelid = c.oid and x.indisprimary))::text as info
     from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')`,
    [name],
  );
  const info = rows[0]?.info;
  if (!info) throw tableNotFound(name);
  const parsed = JSON.parse(info) as { columns: Column[]; primaryKey: string[] };
  return { name, columns: new Map(parsed.columns.map((c) => [c.name, c])), primaryKey: parsed.primaryKey };
}

// Tables as read from the catalog, per gateway. Every request needs its table, and the schema only
// changes when the gateway applies its SQL at start, so each is read once. A database error that
// says the table or a column is gone drops the entry (forgetTable), so a change made by hand is
// picked up by the next request.
const cached = new WeakMap<GatewayContext, Map<string, Table>>();

export async function catalogTable(ctx: GatewayContext, tx: Queryable, name: string): Promise<Table> {
  let tables = cached.get(ctx);
  if (!tables) {
    tables = new Map();
    cached.set(ctx, tables);
  }
  const known = tables.get(name);
  if (known) return known;
  const table = await loadTable(tx, name);
  tables.set(name, table);
  return table;
}

/** The table's entry when it was read already, else undefined (no query is made). */
export function knownTable(ctx: GatewayContext, name: string): Table | undefined {
  return cached.get(ctx)?.get(name);
}

export function forgetTable(ctx: GatewayContext, name: string): void {
  cached.get(ctx)?.delete(name);
}

/** Quotes a name that came from the catalog as an SQL identifier. */
export function ident(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

export function requireColumn(table: Table, name: string): Column {
  const column = table.columns.get(name);
  if (!column) throw restError(400, '42703', `column ${table.name}.${name} does not exist`);
  return column;
}
