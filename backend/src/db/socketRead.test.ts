// Reads framed off the connection's socket, on a PostgreSQL server (DATABASE_URL): what the
// driver would have answered, answers too large for one chunk, and the connection left as the
// driver needs it, whatever the read met.
import { Pool, type PoolClient } from 'pg';

import { socketRead } from './socketRead';

/**
 * Checks socketRead against the driver by running the same SQL through both on one connection and
 * comparing rows or errors. Several cases then send one more query through the driver, which is
 * answered only if its own socket readers were put back. Each case has a connection to itself
 * through withClient, and without a server the whole suite is skipped.
 */
const serverUrl = process.env.DATABASE_URL;
const onServer = serverUrl ? describe : describe.skip;

onServer('socketRead', () => {
  let pool: Pool;

  beforeAll(() => {
    pool = new Pool({ connectionString: serverUrl, max: 2 });
    pool.on('error', () => undefined);
  });
  afterAll(() => pool.end());

  async function withClient<T>(run: (client: PoolClient) => Promise<T>): Promise<T> {
    const client = await pool.connect();
    try {
      return await run(client);
    } finally {
      // Passing true closes the connection instead of pooling it, so listeners or a broken stream
      // from one case never reach the next.
      client.release(true);
    }
  }

  // All three must give the same single row: rows of an earlier statement are dropped, and a
  // statement without rows adds none.
  it.each([
    ['one statement', 'select 1::int as n, null::text as none, 2.5::float8 as f, true as ok'],
    [
      'the last of several',
      "select 'skipped' as x; select 1::int as n, null::text as none, 2.5::float8 as f, true as ok",
    ],
    [
      'rows after statements without any',
      "set local kd.x = '1'; select 1::int as n, null::text as none, 2.5::float8 as f, true as ok",
    ],
  ])('answers the rows of %s as the driver parses them', (_, sql) =>
    withClient(async (client) => {
      const driver = (await client.query(sql)) as unknown as { rows: unknown[] } | { rows: unknown[] }[];
      // The driver answers several statements with a list of results and a single one with a bare
      // result.
      const rows = Array.isArray(driver) ? driver[driver.length - 1]!.rows : driver.rows;
      expect(await socketRead(client, sql)).toEqual(rows);
      // Spelling the values out catches a case where both readers are wrong alike.
      expect(rows).toEqual([{ n: 1, none: null, f: 2.5, ok: true }]);
    }),
  );

  it('hands the named columns on as the bytes of their text, however many chunks they span', () =>
    withClient(async (client) => {
      // About 3 MB of Arabic and English: dozens of socket chunks, and a message split anywhere.
      const text = 'وثيقة ١٢ with ascii, '.repeat(100_000);
      // 21 characters of the sample take 28 bytes, as its seven Arabic letters and digits need two
      // each, so `body` is 2.8 MB a row. Dollar quoting carries it without escapes.
      const rows = await socketRead<{ body: Buffer; same: string; n: number }>(
        client,
        `select $kd$${text}$kd$::text as body, $kd$${text.slice(0, 40)}$kd$::text as same, 3::int as n
         from generate_series(1, 2)`,
        ['body'],
      );
      expect(rows).toHaveLength(2);
      for (const row of rows) {
        expect(Buffer.isBuffer(row.body)).toBe(true);
        // Comparing bytes would reveal a character damaged where two chunks meet.
        expect(row.body.equals(Buffer.from(text, 'utf8'))).toBe(true);
        expect(row.same).toBe(text.slice(0, 40));
        expect(row.n).toBe(3);
      }
    }));

  it('rejects with the error the driver reports, and the driver reads the connection again', () =>
    withClient(async (client) => {
      // The second statement fails: the row of the first must not be returned as the answer, and
      // the server skips the third.
      const sql = "select 1 as n; select ('seven'::text)::int as n; select 2 as n";
      const failure = (await socketRead(client, sql).catch((error: unknown) => error)) as Record<
        string,
        unknown
      >;
      expect((await client.query('select 5 as n')).rows).toEqual([{ n: 5 }]);
      // The SQL must be identical, because `position` counts characters from the start of the
      // whole text.
      const expected = (await client.query(sql).catch((error: unknown) => error)) as Record<string, unknown>;
      expect(failure).toBeInstanceOf(Error);
      for (const field of ['name', 'message', 'severity', 'code', 'position', 'file', 'routine'])
        expect([field, failure[field]]).toEqual([field, expected[field]]);
      expect(failure.code).toBe('22P02');
    }));

  it('leaves the end of an answer the driver is still reading to the driver', () =>
    withClient(async (client) => {
      // The driver's failed query is called back before the server is ready again.
      await expect(client.query("select ('seven'::text)::int")).rejects.toMatchObject({ code: '22P02' });
      // The client is not yet marked ready, so this read goes through the driver, and `w` must
      // come as bytes on that path too.
      expect(await socketRead(client, "select 'next' as v, 'وثيقة' as w", ['w'])).toEqual([
        { v: 'next', w: Buffer.from('وثيقة') },
      ]);
      // The driver has now seen the server ready, so this one is read straight off the socket.
      expect(await socketRead(client, 'select 8 as n')).toEqual([{ n: 8 }]);
      expect((await client.query('select 9 as n')).rows).toEqual([{ n: 9 }]);
    }));

  it('hands a notice to the driver and still answers', () =>
    withClient(async (client) => {
      const notices: string[] = [];
      client.on('notice', (notice) => notices.push(notice.message ?? ''));
      // The notice arrives in the middle of the answer and reaches the client's listener only
      // because it is passed to the driver's reader.
      const rows = await socketRead(
        client,
        "do $$ begin raise notice 'heard %', 1; end $$; select 'after' as v",
      );
      expect(rows).toEqual([{ v: 'after' }]);
      expect(notices).toEqual(['heard 1']);
      expect((await client.query('select 7 as n')).rows).toEqual([{ n: 7 }]);
    }));

  it('rejects with the last word of a server that ends the connection during the read, without hanging', () =>
    withClient(async (client) => {
      // The driver reports the lost connection on the client too, as it does for its own queries.
      client.on('error', () => undefined);
      // The fatal error comes before the socket ends; it is kept, so the rejection carries its
      // code rather than a general message about a closed connection.
      await expect(socketRead(client, 'select pg_terminate_backend(pg_backend_pid())')).rejects.toMatchObject(
        {
          code: '57P01',
        },
      );
      // The same dead client again: the read must reject, not wait for an answer that cannot come.
      await expect(socketRead(client, 'select 1')).rejects.toThrow();
    }));
});
