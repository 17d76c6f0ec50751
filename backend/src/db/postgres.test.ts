// The server ending a connection while a request holds it, on a PostgreSQL server (DATABASE_URL):
// the request fails and the gateway goes on serving.
import { Pool } from 'pg';

import type { OwnerDatabase } from './openDatabase';
import { openPostgres } from './postgres';

const serverUrl = process.env.DATABASE_URL;
const onServer = serverUrl ? describe : describe.skip;

onServer('openPostgres', () => {
  let db: OwnerDatabase;
  let other: Pool;

  beforeAll(async () => {
    db = await openPostgres(serverUrl!);
    other = new Pool({ connectionString: serverUrl, max: 1 });
  });
  afterAll(async () => {
    await db.close();
    await other.end();
  });

  /** Ends the server process of the connection running `marker`, once it runs. */
  async function endRunning(marker: string): Promise<void> {
    for (let tries = 0; tries < 200; tries++) {
      const { rows } = await other.query<{ ended: boolean }>(
        `select pg_terminate_backend(pid) as ended from pg_stat_activity
          where query like $1 and pid <> pg_backend_pid()`,
        [`%${marker}%`],
      );
      if (rows.some((row) => row.ended)) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`${marker} never ran`);
  }

  it.each([
    ['a read', (marker: string) => db.read('', { sql: `select pg_sleep(5), '${marker}' as m`, params: [] })],
    [
      'a transaction',
      (marker: string) => db.transaction((tx) => tx.query(`select pg_sleep(5), '${marker}' as m`)),
    ],
  ])('%s whose connection the server ends fails, and the next request is served', async (_, run) => {
    const marker = `ended_${Math.random().toString(36).slice(2)}`;
    const running = run(marker);
    await endRunning(marker);
    await expect(running).rejects.toThrow();
    await expect(db.query<{ n: number }>('select 1 as n')).resolves.toEqual({ rows: [{ n: 1 }] });
  });
});
