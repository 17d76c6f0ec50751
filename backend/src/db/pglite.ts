// The embedded database. PGlite is one connection: its own mutex already runs one query or one
// transaction at a time, and we add nothing on top except a LISTEN that outlives transactions.
import { PGlite, type Extension, type Extensions } from '@electric-sql/pglite';
import { citext } from '@electric-sql/pglite/contrib/citext';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';

import type { Queryable } from '../context';
import { textAsBytes, type Read } from './preparedReads';
import type { OwnerDatabase } from './openDatabase';

const CONTRIB: Record<string, Extension> = { pgcrypto, pg_trgm, citext, 'uuid-ossp': uuid_ossp };

export async function openPglite(dir: string | null, wanted: string[]): Promise<OwnerDatabase> {
  const extensions: Extensions = {};
  for (const name of wanted) {
    const extension = CONTRIB[name];
    if (extension) extensions[name.replace('-', '_')] = extension;
  }
  const pg = await PGlite.create({ dataDir: dir ?? undefined, extensions });

  const wrap = (q: { query: PGlite['query'] }): Queryable => ({
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await q.query<T>(sql, params as unknown[]);
      return { rows: result.rows };
    },
  });

  return {
    ...wrap(pg),
    async exec(script: string) {
      await pg.exec(script);
    },
    // In this process a round trip costs nothing, so the values are simply bound.
    read: <T>(prelude: string, statement: Read) =>
      pg.transaction(async (tx) => {
        await tx.exec(prelude);
        const { rows } = await tx.query<Record<string, unknown>>(statement.sql, statement.params);
        return textAsBytes<T>(rows, statement.bytes);
      }),
    transaction: (fn, prelude) =>
      pg.transaction(async (tx) => {
        if (prelude) await tx.exec(prelude);
        return fn(wrap(tx));
      }),
    async listen(channel, onPayload) {
      const unlisten = await pg.listen(channel, onPayload);
      return async () => {
        await unlisten();
      };
    },
    close: () => pg.close(),
  };
}
