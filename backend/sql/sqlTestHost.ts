// The database side of sqlTestDatabase.ts, run as a child process: the embedded database loads its
// WebAssembly through dynamic imports, which Jest's module system cannot follow, so tests reach it
// over the IPC channel instead. Each request answers once; notifications are forwarded as they come.
import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

import type { OwnerDatabase } from '../src/db/openDatabase';
import { openPglite } from '../src/db/pglite';
import { openPostgres } from '../src/db/postgres';
import { applySchema, applySeed } from '../src/migrate';
import { type Caller, DEMO, type HostReply, type HostRequest, type Outcome } from './sqlTestDatabase';

/**
 * Ends an attempt on purpose: thrown out of the transaction callback, it makes the transaction
 * undo its work, and its own class lets attempt tell it from a real failure.
 */
class Rollback extends Error {}

// The role is taken from this fixed table, never from the statement text.
function claimsOf(caller: Caller): { role: string | null; claims: Record<string, unknown> } {
  // The owner keeps the connection's own role, so attempt switches no role and sets the claims to
  // an empty object.
  if (caller === 'owner') return { role: null, claims: {} };
  if (caller === 'anon') return { role: 'anon', claims: { role: 'anon' } };
  if (caller === 'service') return { role: 'service_role', claims: { role: 'service_role' } };
  return { role: 'authenticated', claims: { role: 'authenticated', sub: DEMO[caller] } };
}

/**
 * Only an error with a string code counts as an outcome. Anything else is thrown on, out of the
 * transaction, and comes back as a failed request.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  throw error;
}

async function freshServerDatabase(serverUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  // letters, digits and "_" only: safe to name in the statement
  const name = `kd_sql_test_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    // Connects through the original URL again, because the first client has ended and a session
    // cannot drop the database it is connected to. The force option ends sessions still open
    // there.
    async drop() {
      const again = new Client({ connectionString: serverUrl });
      await again.connect();
      await again.query(`drop database if exists ${name} with (force)`);
      await again.end();
    },
  };
}

async function attempt(
  db: OwnerDatabase,
  caller: Caller,
  statements: [string, unknown[]][],
): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  const { role, claims } = claimsOf(caller);
  try {
    await db.transaction(async (tx) => {
      // The third argument limits the setting to this transaction, so one caller's claims do not
      // carry over to the next request on the same connection.
      await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
      if (role) await tx.query(`set local role ${role}`);
      for (const [sql, params] of statements) {
        try {
          outcomes.push({ rows: (await tx.query(sql, params)).rows });
        } catch (error) {
          // PostgreSQL refuses further statements in a transaction after an error, so the loop
          // stops here. With three statements and a refusal of the second, the test gets two
          // outcomes.
          outcomes.push({ code: codeOf(error) });
          break;
        }
      }
      throw new Rollback();
    });
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  }
  return outcomes;
}

async function main(): Promise<void> {
  // An empty DATABASE_URL counts as unset, and the embedded database is used.
  const serverUrl = process.env.DATABASE_URL || null;
  const server = serverUrl ? await freshServerDatabase(serverUrl) : null;
  const db = server ? await openPostgres(server.url) : await openPglite(null, []);
  const send = (reply: HostReply) => process.send?.(reply);
  const close = async () => {
    await db.close();
    await server?.drop();
  };
  // a test run that dies must not leave a database behind
  process.on('disconnect', () => {
    close().finally(() => process.exit(0));
  });

  try {
    await applySchema(db);
    const only = process.env.KD_SQL_TEST_SEEDS;
    await applySeed(
      db,
      `sql-test-${randomBytes(6).toString('hex')}`,
      undefined,
      only ? new Set(only.split(',')) : undefined,
    );
    // Id 0 reports on startup, ready or failed; id -1 marks a forwarded notification.
    send({ id: 0, value: 'ready' });
  } catch (error) {
    send({ id: 0, error: { message: (error as Error).message } });
    return;
  }

  // Nothing here waits for the previous request to finish, so replies may come out of order and
  // have to be matched by id.
  process.on('message', async (request: HostRequest) => {
    try {
      let value: unknown = null;
      if (request.op === 'attempt') value = await attempt(db, request.caller, request.statements);
      else if (request.op === 'query') value = (await db.query(request.sql, request.params)).rows;
      else if (request.op === 'exec') await db.exec(request.sql);
      else if (request.op === 'listen') {
        await db.listen(request.channel, (payload) => send({ id: -1, channel: request.channel, payload }));
      } else if (request.op === 'close') {
        await close();
        // Exits from the send callback, as leaving earlier could lose the reply. The return keeps
        // the common reply below from being sent as well.
        process.send?.({ id: request.id, value: null }, () => process.exit(0));
        return;
      }
      send({ id: request.id, value });
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      send({
        id: request.id,
        error: { message: (error as Error).message, code: typeof code === 'string' ? code : undefined },
      });
    }
  });
}

void main();
