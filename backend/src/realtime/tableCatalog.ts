// What change events need to know about a table: its columns (realtime-js converts values by
// their type names) and its primary key (to look the row up as a subscriber). Read once per
// table from the database catalog as the owner; a table name that is not in the catalog is never
// put into SQL.
import type { Claims, GatewayContext } from '../context';
import { logFault } from '../log';

export interface TableInfo {
  schema: string;
  table: string;
  columns: { name: string; type: string }[];
  primaryKey: string[];
}

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

export interface TableCatalog {
  info(schema: string, table: string): Promise<TableInfo | null>;
  /** Whether the caller may read the changed row now, judged by its primary key under row security. */
  canSee(claims: Claims, info: TableInfo, record: Record<string, unknown>): Promise<boolean>;
  /** canSee for several callers at once, in one statement; the answers in the callers' order. */
  whoSees(callers: Claims[], info: TableInfo, record: Record<string, unknown>): Promise<boolean[]>;
  /** Whether the changed row still exists at all (as the owner, past row security). */
  exists(info: TableInfo, record: Record<string, unknown>): Promise<boolean>;
}

export function createTableCatalog(ctx: GatewayContext): TableCatalog {
  const known = new Map<string, Promise<TableInfo | null>>();

  async function load(schema: string, table: string): Promise<TableInfo | null> {
    const { rows: columns } = await ctx.db.query<{ name: string; type: string }>(
      `select column_name as name, udt_name as type from information_schema.columns
       where table_schema = $1 and table_name = $2 order by ordinal_position`,
      [schema, table],
    );
    if (columns.length === 0) return null;
    const { rows: keys } = await ctx.db.query<{ name: string }>(
      `select a.attname as name
       from pg_index i
       join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
       where i.indrelid = to_regclass(format('%I.%I', $1::text, $2::text)) and i.indisprimary
       order by array_position(i.indkey::int2[], a.attnum)`,
      [schema, table],
    );
    return { schema, table, columns, primaryKey: keys.map((k) => k.name) };
  }

  async function canSee(claims: Claims, info: TableInfo, record: Record<string, unknown>) {
    const lookup = byKey(info, record);
    if (!lookup) return false;
    try {
      const { rows } = await ctx.asCaller(claims, (tx) => tx.query(lookup.sql, lookup.values));
      return rows.length > 0;
    } catch (error) {
      logFault('realtime: visibility check failed', error, { schema: info.schema, table: info.table });
      return false;
    }
  }

  return {
    canSee,

    info(schema, table) {
      const key = `${schema}.${table}`;
      let entry = known.get(key);
      if (!entry) {
        entry = load(schema, table).catch((error: unknown) => {
          logFault('realtime: table catalogue read failed', error, { schema, table });
          known.delete(key);
          return null;
        });
        known.set(key, entry);
      }
      return entry;
    },

    async whoSees(callers, info, record) {
      if (callers.length === 0) return [];
      const key = Object.fromEntries(info.primaryKey.map((column) => [column, record[column]]));
      if (!byKey(info, record)) return callers.map(() => false);
      try {
        const { rows } = await ctx.db.query<{ seen: number[] | null }>(
          'select realtime.subscribers_seeing($1::regclass, $2::jsonb, $3::jsonb) as seen',
          [`${quote(info.schema)}.${quote(info.table)}`, JSON.stringify(key), JSON.stringify(callers)],
        );
        const seen = new Set(rows[0]?.seen ?? []);
        return callers.map((_, i) => seen.has(i + 1));
      } catch (error) {
        // One caller's policy failing fails them all: ask one by one, so only hers counts as unseen.
        logFault('realtime: shared visibility check failed', error, {
          schema: info.schema,
          table: info.table,
        });
        return Promise.all(callers.map((claims) => canSee(claims, info, record)));
      }
    },

    async exists(info, record) {
      const lookup = byKey(info, record);
      if (!lookup) return true;
      try {
        const { rows } = await ctx.db.query(lookup.sql, lookup.values);
        return rows.length > 0;
      } catch (error) {
        logFault('realtime: existence check failed', error, { schema: info.schema, table: info.table });
        return true;
      }
    },
  };
}

function byKey(info: TableInfo, record: Record<string, unknown>): { sql: string; values: unknown[] } | null {
  if (info.primaryKey.length === 0) return null;
  const values = info.primaryKey.map((column) => record[column]);
  if (values.some((value) => value === undefined || value === null)) return null;
  const where = info.primaryKey.map((column, i) => `${quote(column)} = $${i + 1}`).join(' and ');
  return { sql: `select 1 from ${quote(info.schema)}.${quote(info.table)} where ${where} limit 1`, values };
}
