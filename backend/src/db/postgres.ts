// Real PostgreSQL through node-postgres: a small pool for requests and one dedicated client
// for LISTEN, because a pooled connection may be handed to another request at any time.
import { Client, Pool, type PoolClient } from 'pg';

import type { Queryable } from '../context';
import type { OwnerDatabase } from './openDatabase';
import { PreparedReads, type Read } from './preparedReads';
import { socketRead } from './socketRead';

const CHANNEL = /^[a-z_][a-z0-9_]{0,62}$/;

export async function openPostgres(connectionString: string): Promise<OwnerDatabase> {
  // Times answer in UTC whatever the server's own zone is, as on the hosted platform.
  const pool = new Pool({ connectionString, max: 16, options: '-c TimeZone=UTC' });
  // A connection dropped by the server must not take the gateway down: the pool hears it while the
  // connection is idle, and nobody would while a request holds it (its query fails on its own,
  // and a broken connection is not taken back into the pool).
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  // Fail at start, not at the first request, when the server is unreachable.
  await pool.query('select 1');
  // Outside the pool, so all of the pool's connections serve requests.
  let listener: Client | null = null;
  const handlers = new Map<string, Set<(payload: string) => void>>();
  const prepared = new PreparedReads<PoolClient>();

  const wrap = (q: { query: Pool['query'] }): Queryable => ({
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await q.query(sql, params);
      return { rows: result.rows as T[] };
    },
  });

  return {
    ...wrap(pool),
    async exec(script: string) {
      await pool.query(script);
    },
    async read<T>(prelude: string, statement: Read) {
      const client = await pool.connect();
      let script: string;
      try {
        script = prepared.script(client, prelude, statement);
      } catch (error) {
        client.release();
        throw error;
      }
      try {
        const rows = await socketRead<T>(client, script, statement.bytes);
        client.release();
        return rows;
      } catch (error) {
        // Whether the failed script's PREPARE or DEALLOCATE ran is not known: start afresh, or
        // drop the connection when even that fails.
        prepared.forget(client);
        const cleared = await client.query('deallocate all').then(
          () => true,
          () => false,
        );
        client.release(cleared ? undefined : true);
        throw error;
      }
    },
    async transaction(fn, prelude) {
      const client = await pool.connect();
      try {
        await client.query(prelude ? `begin;\n${prelude}` : 'begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, onPayload) {
      if (!CHANNEL.test(channel)) throw new Error(`Not a channel name: ${channel}`);
      if (!listener) {
        const client = new Client({ connectionString, options: '-c TimeZone=UTC' });
        client.on('error', () => undefined);
        await client.connect();
        listener = client;
        listener.on('notification', (message) => {
          for (const handler of handlers.get(message.channel) ?? []) handler(message.payload ?? '');
        });
      }
      let set = handlers.get(channel);
      if (!set) {
        set = new Set();
        handlers.set(channel, set);
        await listener.query(`listen "${channel}"`);
      }
      set.add(onPayload);
      return async () => {
        set.delete(onPayload);
        if (set.size === 0 && handlers.get(channel) === set) {
          handlers.delete(channel);
          await listener?.query(`unlisten "${channel}"`);
        }
      };
    },
    async close() {
      await listener?.end().catch(() => undefined);
      listener = null;
      await pool.end();
    },
  };
}
