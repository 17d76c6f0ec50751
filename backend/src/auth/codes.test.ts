// One-time codes against a real embedded database with the SQL files applied (in this process:
// the clock can be moved by editing the stored expiry).
import type { OwnerDatabase } from '../db/openDatabase';
import { openDatabase } from '../db/openDatabase';
import { applySchema } from '../migrate';
import { consumeCode, issueCode, MAX_WRONG_TRIES } from './codes';

let db: OwnerDatabase;
let userId: string;

beforeAll(async () => {
  db = await openDatabase({ databaseUrl: null, pgliteDir: null, extensions: [] });
  await applySchema(db);
}, 60_000);

afterAll(() => db?.close());

// Codes are stored per user and kind, so a new user for each test keeps codes and wrong tries from
// carrying over.
beforeEach(async () => {
  const { rows } = await db.query<{ id: string }>(
    "insert into auth.users (email) values ('codes-' || gen_random_uuid() || '@kd.test') returning id::text as id",
  );
  userId = (rows[0] as { id: string }).id;
});

/**
 * Each call runs in a transaction of its own, so a deleted code or a counted try is committed
 * before the next call reads the row.
 */
const consume = (code: string, kind: 'signup' | 'recovery' = 'signup') =>
  db.transaction((tx) => consumeCode(tx, userId, kind, code));
const issue = (kind: 'signup' | 'recovery' = 'signup') => db.transaction((tx) => issueCode(tx, userId, kind));
const wrongFor = (code: string) => (code === '123456' ? '654321' : '123456');

describe('one-time codes', () => {
  it('stores only a hash of the code', async () => {
    const code = await issue();
    const { rows } = await db.query<{ code_hash: string }>(
      'select code_hash from auth.one_time_codes where user_id = $1',
      [userId],
    );
    // 64 hex digits are the length of a SHA-256 digest.
    expect(rows[0]?.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(rows[0]?.code_hash).not.toContain(code);
  });

  it('refuses an expired code and removes it', async () => {
    const code = await issue();
    await db.query(
      "update auth.one_time_codes set expires_at = now() - interval '1 second' where user_id = $1",
      [userId],
    );
    expect(await consume(code)).toBe(false);
    expect((await db.query('select 1 from auth.one_time_codes where user_id = $1', [userId])).rows).toEqual(
      [],
    );
  });

  it('keeps the kinds apart', async () => {
    const signup = await issue('signup');
    const recovery = await issue('recovery');
    // Equal random codes would make this a right try, hence the condition. Otherwise it costs the
    // recovery code one try, and that code still works below.
    if (signup !== recovery) expect(await consume(signup, 'recovery')).toBe(false);
    expect(await consume(recovery, 'recovery')).toBe(true);
    expect(await consume(signup, 'signup')).toBe(true);
  });

  // The last two rows sit on either side of the limit of 5: after four wrong tries the row holds 4
  // and the right code passes, while the fifth makes 4 + 1 reach the limit and deletes the row.
  it.each([
    ['one wrong try', 1, true],
    [`${MAX_WRONG_TRIES - 1} wrong tries`, MAX_WRONG_TRIES - 1, true],
    [`${MAX_WRONG_TRIES} wrong tries`, MAX_WRONG_TRIES, false],
  ])('after %s the right code works: %s', async (_label, tries, works) => {
    const code = await issue();
    for (let i = 0; i < tries; i++) expect(await consume(wrongFor(code))).toBe(false);
    expect(await consume(code)).toBe(works);
  });

  // consumeCode trims nothing, so even a single leading space is refused.
  it.each(['', '12345', '1234567', 'abcdef', ' 123456'])('refuses the malformed code %j', async (code) => {
    await issue();
    expect(await consume(code)).toBe(false);
  });

  it('gives a fresh code fresh tries', async () => {
    const first = await issue();
    // Four tries leave the first code one short of its end. Had issuing the second not reset the
    // count to 0, the wrong try below would delete it.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) await consume(wrongFor(first));
    const second = await issue();
    expect(await consume(wrongFor(second))).toBe(false);
    expect(await consume(second)).toBe(true);
  });
});
