// What change events need to know about a table: its columns (realtime-js converts values by
// their type names), its primary key (to look the row up as a subscriber) and whether it has a
// function of its own that names who may read its rows (`change_readers.<table>`). Read once per
// table from the database catalog as the owner; a table name that is not in the catalog is never
// put into SQL.
import type { Claims, GatewayContext } from '../context';
import { logFault } from '../log';

export interface TableInfo {
  schema: string;
  table: string;
  columns: { name: string; type: string }[];
  primaryKey: string[];
  /** Whether `change_readers.<table>` answers who may read its rows, for all members at once. */
  readers: boolean;
}

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

export interface TableCatalog {
  info(schema: string, table: string): Promise<TableInfo | null>;
  /** Whether the caller may read the changed row now, judged by its primary key under row security. */
  canSee(claims: Claims, info: TableInfo, record: Record<string, unknown>): Promise<boolean>;
  /**
   * canSee for several callers and rows of one table at once: per caller (in their order), per
   * row (in theirs), whether she may read it. A few statements however many callers and rows.
   */
  whoSees(callers: Claims[], info: TableInfo, records: Record<string, unknown>[]): Promise<boolean[][]>;
  /** Whether each changed row still exists at all (as the owner, past row security). */
  exist(info: TableInfo, records: Record<string, unknown>[]): Promise<boolean[]>;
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
    const primaryKey = keys.map((k) => k.name);
    let readers = false;
    if (schema === 'public' && primaryKey.length === 1 && primaryKey[0] === 'id') {
      const { rows } = await ctx.db.query<{ found: boolean }>(
        "select to_regprocedure(format('change_readers.%I(text[], uuid[])', $1::text)) is not null as found",
        [table],
      );
      readers = rows[0]?.found === true;
    }
    return { schema, table, columns, primaryKey, readers };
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

  /** whoSees by row security as each caller (the probe prepared once per session). */
  async function asEachCaller(
    callers: Claims[],
    info: TableInfo,
    records: Record<string, unknown>[],
  ): Promise<boolean[][]> {
    const keys = records.map((record) => keyOf(info, record));
    const chunks: Claims[][] = [];
    for (let i = 0; i < callers.length; i += CALLERS_PER_STATEMENT)
      chunks.push(callers.slice(i, i + CALLERS_PER_STATEMENT));
    // On PostgreSQL the chunks run side by side on the pool; on the embedded database one after
    // another, letting requests in between.
    const answers = await Promise.all(
      chunks.map(async (chunk) => {
        try {
          const { rows } = await ctx.db.query<{ seen: number[][] | string }>(
            'select realtime.subscribers_seeing($1::regclass, $2::jsonb, $3::jsonb) as seen',
            [tableName(info), JSON.stringify(keys), JSON.stringify(chunk)],
          );
          const raw = rows[0]?.seen ?? [];
          const seen = (typeof raw === 'string' ? JSON.parse(raw) : raw) as number[][];
          return chunk.map((_, c) => {
            const visible = new Set(seen[c] ?? []);
            return records.map((_, r) => visible.has(r + 1));
          });
        } catch (error) {
          // One caller's policy failing fails the chunk: ask one by one, so only hers count as unseen.
          logFault('realtime: shared visibility check failed', error, {
            schema: info.schema,
            table: info.table,
          });
          return Promise.all(
            chunk.map((claims) => Promise.all(records.map((record) => canSee(claims, info, record)))),
          );
        }
      }),
    );
    return answers.flat();
  }

  /**
   * For each member (by her id), the 1-based positions of the rows she may read, from the table's
   * own function; null when it could not answer (the callers are then checked as themselves).
   */
  async function readersOf(
    info: TableInfo,
    records: Record<string, unknown>[],
    members: string[],
  ): Promise<Map<string, Set<number>> | null> {
    const ids = records.map((record) => record.id);
    if (ids.some((id) => typeof id !== 'string' && typeof id !== 'number')) return null;
    try {
      const { rows } = await ctx.db.query<{ n: number; member: string }>(
        `select n, member::text as member from change_readers.${quote(info.table)}($1::text[], $2::uuid[])`,
        [ids.map(String), members],
      );
      const seen = new Map<string, Set<number>>();
      for (const { n, member } of rows) seen.set(member, (seen.get(member) ?? new Set()).add(Number(n)));
      return seen;
    } catch (error) {
      logFault('realtime: change readers failed', error, { schema: info.schema, table: info.table });
      return null;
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

    async whoSees(callers, info, records) {
      if (!info.readers) return asEachCaller(callers, info, records);
      // Members are answered by the table's own function, in one statement for all of them; the
      // service role and any caller the function cannot name are checked as themselves.
      const members = [...new Set(callers.flatMap((claims) => memberKey(claims) ?? []))];
      const named = members.length > 0 ? await readersOf(info, records, members) : null;
      const others = callers.filter((claims) => !named || memberKey(claims) === null);
      const theirs = others.length > 0 ? await asEachCaller(others, info, records) : [];
      const answerOf = new Map(others.map((claims, i) => [claims, theirs[i]!]));
      return callers.map((claims) => {
        const member = memberKey(claims);
        if (named && member !== null) {
          const seen = named.get(member);
          return records.map((_, r) => seen?.has(r + 1) === true);
        }
        return answerOf.get(claims)!;
      });
    },

    async exist(info, records) {
      if (info.primaryKey.length === 0) return records.map(() => true);
      const match = info.primaryKey.map((column) => `t.${quote(column)} = r.${quote(column)}`).join(' and ');
      try {
        const { rows } = await ctx.db.query<{ n: number | string }>(
          `select k.n from jsonb_array_elements($1::jsonb) with ordinality as k(v, n)
           cross join lateral jsonb_populate_record(null::${tableName(info)}, k.v) as r
           join ${tableName(info)} as t on ${match}`,
          [JSON.stringify(records.map((record) => keyOf(info, record)))],
        );
        const found = new Set(rows.map((row) => Number(row.n)));
        return records.map((_, i) => found.has(i + 1));
      } catch (error) {
        logFault('realtime: existence check failed', error, { schema: info.schema, table: info.table });
        return records.map(() => true);
      }
    },
  };
}

// Callers per row-check statement: few enough that the embedded database's one connection is
// never held long, many enough that a change costs a handful of statements.
const CALLERS_PER_STATEMENT = 16;

// A member the readers functions can name: a signed-in caller whose id is a uuid as the database
// writes it (anything else would not match the ids it answers with).
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const memberKey = (claims: Claims): string | null =>
  claims.role === 'authenticated' && typeof claims.sub === 'string' && UUID.test(claims.sub)
    ? claims.sub
    : null;

const tableName = (info: TableInfo) => `${quote(info.schema)}.${quote(info.table)}`;

const keyOf = (info: TableInfo, record: Record<string, unknown>) =>
  Object.fromEntries(info.primaryKey.map((column) => [column, record[column]]));

function byKey(info: TableInfo, record: Record<string, unknown>): { sql: string; values: unknown[] } | null {
  if (info.primaryKey.length === 0) return null;
  const values = info.primaryKey.map((column) => record[column]);
  if (values.some((value) => value === undefined || value === null)) return null;
  const where = info.primaryKey.map((column, i) => `${quote(column)} = $${i + 1}`).join(' and ');
  return { sql: `select 1 from ${quote(info.schema)}.${quote(info.table)} where ${where} limit 1`, values };
}
