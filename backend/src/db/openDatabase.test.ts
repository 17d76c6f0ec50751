// The adapters themselves, in this process: embedded PGlite always, and PostgreSQL too when
// DATABASE_URL names a server (on a throw-away database).
import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

import { openDatabase, type OwnerDatabase } from './openDatabase';

/**
 * Puts the same cases to each kind of database through one OwnerDatabase, so that callers can rely
 * on either adapter behaving alike. Each kind opens its database once, and its cases share the
 * tables made there and run in order: the row committed by the first case is the one the last case
 * collides with. On a server the database is created before the adapter opens and dropped after it
 * closes.
 */
const serverUrl = process.env.DATABASE_URL;
const kinds: ('pglite' | 'postgres')[] = serverUrl ? ['pglite', 'postgres'] : ['pglite'];

/**
 * Connects to the database DATABASE_URL names, not the throw-away one: PostgreSQL refuses to drop
 * the database a session is connected to, and refuses to create or drop one inside a transaction
 * block, so each statement goes alone.
 */
async function onServer(sql: string): Promise<void> {
  const client = new Client({ connectionString: serverUrl });
  await client.connect();
  await client.query(sql);
  await client.end();
}

describe.each(kinds)('%s', (kind) => {
  let db: OwnerDatabase;
  // Four random bytes give eight hex digits, so runs sharing a server do not meet, and the name
  // needs no quoting in SQL.
  const dbName = `kd_adapter_${randomBytes(4).toString('hex')}`;

  beforeAll(async () => {
    let databaseUrl: string | null = null;
    if (kind === 'postgres') {
      await onServer(`create database ${dbName}`);
      const url = new URL(serverUrl as string);
      // Only the path changes; user, host and any options of the server URL stay.
      url.pathname = `/${dbName}`;
      databaseUrl = url.toString();
    }
    db = await openDatabase({ databaseUrl, pgliteDir: null, extensions: [] });
    await db.exec('create table t (n int primary key); create table log (line text)');
  }, 60_000);

  afterAll(async () => {
    // `db` is still unset when opening failed. The adapter closes first, and `force` ends whatever
    // session is left, which would otherwise block the drop.
    await db?.close();
    if (kind === 'postgres') await onServer(`drop database if exists ${dbName} with (force)`);
  });

  it('commits a transaction that resolves and rolls back one that throws', async () => {
    await db.transaction((tx) => tx.query('insert into t values ($1)', [1]));
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds, so only the rollback can keep 2 out of the table.
        await tx.query('insert into t values ($1)', [2]);
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect((await db.query('select n from t order by n')).rows).toEqual([{ n: 1 }]);
  });

  it('keeps concurrent transactions apart (settings and writes never leak between them)', async () => {
    const run = (label: string) =>
      db.transaction(async (tx) => {
        await tx.query("select set_config('kd.label', $1, true)", [label]);
        // The pause lets the eight transactions overlap on the server's pool; PGlite runs them one
        // after another.
        await new Promise((r) => setTimeout(r, 5));
        await tx.query("insert into log values (current_setting('kd.label'))");
        return (await tx.query<{ v: string }>("select current_setting('kd.label') as v")).rows[0]?.v;
      });
    const labels = Array.from({ length: 8 }, (_, i) => `run-${i}`);
    expect(await Promise.all(labels.map(run))).toEqual(labels);
    const logged = (await db.query<{ line: string }>('select line from log')).rows.map((r) => r.line).sort();
    // Commit order is not fixed, so both sides are sorted.
    expect(logged).toEqual([...labels].sort());
  });

  it('delivers a notification once its transaction commits, and stops after unlisten', async () => {
    const got: string[] = [];
    const unlisten = await db.listen('kd_test_channel', (payload) => got.push(payload));
    await db.transaction((tx) => tx.query("select pg_notify('kd_test_channel', $1)", ['hello']));
    // The payload may arrive after the transaction has resolved, so it is waited for, up to 50 ×
    // 20 ms, one second.
    for (let i = 0; i < 50 && got.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual(['hello']);
    await unlisten();
    await db.query("select pg_notify('kd_test_channel', 'late')");
    // An absence cannot be awaited: a stray payload gets 100 ms to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toEqual(['hello']);
  });

  it('runs a read after its prelude in one implicit transaction, again and again with new values', async () => {
    // The text stays the same each round, so on PostgreSQL the first round prepares it and later
    // ones only execute it. Values travel as text, hence the cast that turns '1' into 1.
    const statement = "select current_setting('kd.label') as label, $1::text as a, ($2::text)::int as b";
    for (const [label, a, b] of [
      ['first', "it's \\ here", '1'],
      ['second', 'وثيقة', '2'],
      ['third', null, '3'],
    ] as const) {
      const rows = await db.read(`select set_config('kd.label', '${label}', true);`, {
        sql: statement,
        params: [a, b],
      });
      expect(rows).toEqual([{ label, a, b: Number(b) }]);
    }
    // Local settings end with the read's own transaction (empty where it ran, unknown elsewhere).
    const { rows } = await db.query<{ v: string | null }>("select current_setting('kd.label', true) as v");
    // PostgreSQL reads a custom setting back as '' on a session where it was once set locally, and
    // as null on a pooled connection that never had it.
    expect(['', null]).toContain(rows[0]?.v);
  });

  it('hands the columns a read names on as the UTF-8 bytes of their text, the others as values', async () => {
    // `same` carries the text of `body` but is not named, so it must stay a string; `none` is
    // named, yet a null has no bytes and stays null.
    const rows = await db.read(`select set_config('kd.label', 'bytes', true);`, {
      sql: 'select $1::text as body, $1::text as same, null::text as none, 4::int as n from generate_series(1, 2)',
      params: ['[{"body":"وثيقة"}]'],
      bytes: ['body', 'none'],
    });
    const row = {
      body: Buffer.from('[{"body":"وثيقة"}]', 'utf8'),
      same: '[{"body":"وثيقة"}]',
      none: null,
      n: 4,
    };
    expect(rows).toEqual([row, row]);
  });

  it('keeps concurrent reads apart and recovers from a read that fails', async () => {
    const label = (n: number) => `select set_config('kd.label', 'read-${n}', true);`;
    const statement = { sql: "select current_setting('kd.label') as v, ($1::text)::int as n", params: ['7'] };
    const labels = await Promise.all(
      Array.from({ length: 8 }, (_, i) => db.read<{ v: string }>(label(i), statement)),
    );
    expect(labels.map((rows) => rows[0]?.v)).toEqual(Array.from({ length: 8 }, (_, i) => `read-${i}`));
    // A value the cast refuses fails the read, on its first run as on a later one; the same
    // statement and a new one still answer afterwards.
    const bad = { ...statement, params: ['seven'] };
    // This text has already run with '7', so a held statement fails here; the next read fails on a
    // text not seen before.
    await expect(db.read(label(0), bad)).rejects.toMatchObject({ code: '22P02' });
    await expect(
      db.read(label(0), { sql: 'select ($1::text)::int as n', params: ['x'] }),
    ).rejects.toMatchObject({
      code: '22P02',
    });
    expect(await db.read(label(1), statement)).toEqual([{ v: 'read-1', n: 7 }]);
    // The text that failed on its first run must work now: on a server the adapter forgets the
    // connection's statements and deallocates them after a failure, so the two agree again.
    expect(await db.read(label(2), { sql: 'select ($1::text)::int as n', params: ['8'] })).toEqual([
      { n: 8 },
    ]);
  });

  it('reports database errors with their SQLSTATE', async () => {
    // 23505 is a unique violation: 1 is in the table since the first case.
    await expect(db.query('insert into t values ($1)', [1])).rejects.toMatchObject({ code: '23505' });
  });
});
