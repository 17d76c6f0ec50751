// The change stamps of the community snapshot's parts: which writes move which part's stamp, that
// only committed writes do, and that the caller's own facts (approval, her unexpired memberships)
// are in the stamps of the parts whose rows depend on them. Writes here are committed, so every
// case restores what it changed or changes rows of its own.
import {
  type Caller,
  DEMO,
  GROUP,
  type SqlTestDatabase,
  entryId,
  openSqlTestDatabase,
  rowsOf,
  value,
  verdict,
} from './sqlTestDatabase';

// Stamps are read in two ways. `stampsOf` asks `snapshot_stamps()` as a member and gets one stamp
// per part, while `tableStamps` reads the counters behind them as the owner, one per source table.
// Most cases read before a write, commit it, read again, and compare with `moved` or by counting.
// The writes bypass `attempt` because a rolled-back write moves nothing, so the cases share one
// changing database.
jest.setTimeout(60_000);

/**
 * `moved` reports parts in this order, so the expected lists below must follow it too.
 */
const PARTS = [
  'profiles',
  'directory',
  'badges',
  'supporters',
  'groups',
  'members',
  'memberships',
  'requests',
  'entries',
  'reactions',
  'bookmarks',
] as const;
type Part = (typeof PARTS)[number];
type Stamps = Record<Part, string>;

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
});
afterAll(async () => {
  await t?.close();
});

/**
 * The reading runs in an attempt that is rolled back. A refused call throws in `value` instead of
 * returning an empty answer.
 */
async function stampsOf(caller: Caller = 'amina'): Promise<Stamps> {
  const [outcome] = await t.attempt(caller, ['select public.snapshot_stamps() as stamps']);
  return value(outcome) as Stamps;
}

/** The parts whose stamps differ between two answers. */
function moved(before: Stamps, after: Stamps): Part[] {
  return PARTS.filter((part) => before[part] !== after[part]);
}

/**
 * Keys here are source names, not parts: the supporters part has its counter under
 * `community_supporters`, and the database's epoch is a row among them. Stamps come as text, hence
 * the Number() calls where they are counted.
 */
async function tableStamps(): Promise<Record<string, string>> {
  const rows = await t.query<{ source: string; stamp: string }>(
    'select source, stamp::text from public.snapshot_stamps',
  );
  return Object.fromEntries(rows.map((row) => [row.source, row.stamp]));
}

it('answers every part for a signed-in caller, approved or not, and nobody else', async () => {
  const stamps = await stampsOf('amina');
  expect(Object.keys(stamps).sort()).toEqual([...PARTS].sort());
  for (const part of PARTS) expect(stamps[part]).toMatch(/\S/);
  expect(Object.keys(await stampsOf('leila')).sort()).toEqual([...PARTS].sort());
  const [anon] = await t.attempt('anon', ['select public.snapshot_stamps()']);
  expect(verdict(anon)).toBe('42501');
});

it('begins every stamp with the database’s own epoch, so a database made afresh gives new ones', async () => {
  const { epoch } = await tableStamps();
  expect(Number(epoch)).toBeGreaterThan(0);
  const stamps = await stampsOf('amina');
  // The dot belongs to the check: with an epoch of 12, a stamp beginning '123.' must not pass.
  for (const part of PARTS) expect(stamps[part].startsWith(`${epoch}.`)).toBe(true);
});

it.each([
  ['select * from public.snapshot_stamps'],
  ["update public.snapshot_stamps set stamp = 0 where source = 'profiles'"],
  ['select * from public.snapshot_stamp_pending'],
])('keeps the stamp tables from members: %s', async (sql) => {
  // Members get stamps through the function only; reading or changing the tables themselves ends
  // in 42501.
  const [outcome] = await t.attempt('amina', [sql]);
  expect(verdict(outcome)).toBe('42501');
});

describe('a committed write moves the parts read from its table', () => {
  // each write, the statement that undoes it, and the parts of amina's snapshot that must move
  it.each<[string, string, string, Part[]]>([
    [
      'a profile',
      `update public.profiles set about = 'changed' where id = '${DEMO.fatima}'`,
      `update public.profiles set about = 'Fatima' where id = '${DEMO.fatima}'`,
      ['profiles', 'directory', 'badges', 'supporters'],
    ],
    [
      'a badge',
      `insert into public.member_badges (profile_id, badge) values ('${DEMO.fatima}', 'Mentor')
         on conflict (profile_id) do update set badge = 'Mentor'`,
      `delete from public.member_badges where profile_id = '${DEMO.fatima}'`,
      ['badges'],
    ],
    [
      'a supporter',
      `insert into public.community_supporters (profile_id) values ('${DEMO.fatima}') on conflict do nothing`,
      `delete from public.community_supporters where profile_id = '${DEMO.fatima}'`,
      ['supporters'],
    ],
    [
      'a group',
      `update public.groups set description = 'changed' where id = '${GROUP.reading}'`,
      `update public.groups set description = 'Books' where id = '${GROUP.reading}'`,
      ['groups'],
    ],
    [
      'a join request',
      `insert into public.group_join_requests (group_id, user_id) values ('${GROUP.masterclass}', '${DEMO.fatima}')
         on conflict do nothing`,
      `delete from public.group_join_requests where group_id = '${GROUP.masterclass}' and user_id = '${DEMO.fatima}'`,
      ['requests'],
    ],
    [
      'an entry',
      `update public.entries set body = 'changed' where id = '${entryId(1)}'`,
      `update public.entries set body = 'Welcome' where id = '${entryId(1)}'`,
      ['entries', 'reactions'],
    ],
    [
      'a reaction',
      `insert into public.reactions (entry_id, user_id, emoji) values ('${entryId(2)}', '${DEMO.fatima}', '👍')
         on conflict (entry_id, user_id) do update set emoji = '👍'`,
      `delete from public.reactions where entry_id = '${entryId(2)}' and user_id = '${DEMO.fatima}'`,
      ['reactions'],
    ],
    [
      'a bookmark',
      `insert into public.bookmarks (entry_id, user_id) values ('${entryId(3)}', '${DEMO.amina}') on conflict do nothing`,
      `delete from public.bookmarks where entry_id = '${entryId(3)}' and user_id = '${DEMO.amina}'`,
      ['bookmarks'],
    ],
  ])('%s', async (_what, write, undo, parts) => {
    const before = await stampsOf();
    await t.query(write);
    const after = await stampsOf();
    // The match is exact, so it also proves which parts stay still. Changing an entry moves
    // entries and reactions, while changing a reaction moves reactions alone.
    expect(moved(before, after)).toEqual(parts);
    await t.query(undo);
    // Undoing is another committed write. The stamps move on again and do not return to their old
    // values, which is why the comparison starts from `after`.
    expect(moved(after, await stampsOf())).toEqual(parts);
  });

  it('a membership of another member: her memberships, all members and the groups (member counts)', async () => {
    const before = await stampsOf();
    await t.query(
      `insert into public.group_members (group_id, user_id) values ('${GROUP.reading}', '${DEMO.leila}')`,
    );
    const after = await stampsOf();
    // amina's own facts stay, but the member count is a column of groups
    expect(moved(before, after)).toEqual(['groups', 'members', 'memberships']);
    // Removes the membership again so that later cases find the group as it was.
    await t.query(
      `delete from public.group_members where group_id = '${GROUP.reading}' and user_id = '${DEMO.leila}'`,
    );
  });
});

it('moves nothing for a write that is rolled back, and once per table for a transaction', async () => {
  const before = await tableStamps();
  const [outcome] = await t.attempt('owner', [
    `update public.profiles set about = 'never' where id = '${DEMO.fatima}'`,
  ]);
  // Throws if the update failed. Without this, unchanged stamps could simply mean that nothing had
  // been written.
  rowsOf(outcome);
  expect(await tableStamps()).toEqual(before);

  // The script opens and commits its own transaction, so the counters can be compared across
  // several writes. Two updates of entries raise that counter by one, not two, and the delete
  // raises the one for reactions by one.
  await t.exec(`
    begin;
    update public.entries set pinned_until = null where id = '${entryId(4)}';
    update public.entries set pinned_until = null where id = '${entryId(5)}';
    delete from public.reactions where entry_id = '${entryId(4)}' and user_id = '${DEMO.leila}';
    commit;
  `);
  const after = await tableStamps();
  expect(Number(after.entries)).toBe(Number(before.entries) + 1);
  expect(Number(after.reactions)).toBe(Number(before.reactions) + 1);
  expect(after.profiles).toBe(before.profiles);
});

it('moves for a member’s own committed write, made in her role', async () => {
  const before = await tableStamps();
  const claims = JSON.stringify({ sub: DEMO.amina, role: 'authenticated' });
  // Does by hand what `attempt` does, claims first and then the role, but ends in a commit. Both
  // settings are local to the transaction, so the connection is the owner's again afterwards.
  await t.exec(`
    begin;
    select set_config('request.jwt.claims', '${claims}', true);
    set local role authenticated;
    insert into public.bookmarks (entry_id, user_id) values ('${entryId(6)}', '${DEMO.amina}') on conflict do nothing;
    commit;
  `);
  expect(Number((await tableStamps()).bookmarks)).toBe(Number(before.bookmarks) + 1);
  await t.query(
    `delete from public.bookmarks where entry_id = '${entryId(6)}' and user_id = '${DEMO.amina}'`,
  );
});

it('moves on cascaded deletes and on truncation', async () => {
  const [made] = await t.query<{ id: string }>(
    `insert into public.entries (author_id, body) values ('${DEMO.amina}', 'gone soon') returning id::text`,
  );
  const id = made?.id ?? '';
  await t.query(
    `insert into public.reactions (entry_id, user_id, emoji) values ('${id}', '${DEMO.fatima}', '👍')`,
  );
  // Read after the reaction is inserted, so that only its removal is counted.
  const before = await tableStamps();
  // Names only the entry; its reaction goes with it through the cascade, and that must still move
  // the counter for reactions.
  await t.query(`delete from public.entries where id = '${id}'`);
  const after = await tableStamps();
  expect(Number(after.reactions)).toBe(Number(before.reactions) + 1);

  // Committed and not undone, so the table stays empty for the cases that follow.
  await t.exec('truncate public.community_supporters');
  expect(Number((await tableStamps()).community_supporters)).toBe(Number(after.community_supporters) + 1);
});

describe("the caller's own facts", () => {
  it('her approval moves the parts she may see more or less of', async () => {
    const before = await stampsOf('fatima');
    await t.query(`update public.profiles set deactivated = true where id = '${DEMO.fatima}'`);
    const after = await stampsOf('fatima');
    // A write to another member's profile moves only the first four of these for amina, as shown
    // above. Groups, members, entries and reactions are added here because the caller's own
    // approval changed.
    expect(moved(before, after)).toEqual([
      'profiles',
      'directory',
      'badges',
      'supporters',
      'groups',
      'members',
      'entries',
      'reactions',
    ]);
    // Reactivates her, since the next case uses the same account.
    await t.query(`update public.profiles set deactivated = false where id = '${DEMO.fatima}'`);
  });

  it('her membership expiring moves her groups, their members, entries and reactions without any write', async () => {
    // The membership lasts one second. The first readings must fall within it, and the 1,200 ms
    // wait goes past its end.
    await t.query(
      `insert into public.group_members (group_id, user_id, expires_at)
         values ('${GROUP.reading}', '${DEMO.fatima}', now() + interval '1 second')`,
    );
    const before = await stampsOf('fatima');
    const tables = await tableStamps();
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    const after = await stampsOf('fatima');
    // Unchanged counters prove that no write took place, so the difference below comes from
    // checking the expiry when the stamps are read.
    expect(await tableStamps()).toEqual(tables);
    expect(moved(before, after)).toEqual(['groups', 'members', 'entries', 'reactions']);
    // another member's stamps stay: her own memberships did not change
    const amina = await stampsOf('amina');
    expect(moved(amina, await stampsOf('amina'))).toEqual([]);
    // Expiry leaves the row in place, so it has to be deleted explicitly.
    await t.query(
      `delete from public.group_members where group_id = '${GROUP.reading}' and user_id = '${DEMO.fatima}'`,
    );
  });

  it('differs between callers who see different rows', async () => {
    const [amina, omar, admin] = await Promise.all([stampsOf('amina'), stampsOf('omar'), stampsOf('admin')]);
    expect(amina.entries).not.toBe(omar.entries);
    expect(amina.groups).not.toBe(admin.groups);
    // Equal stamps here show that a stamp is not made unique to each caller; two members can share
    // one for the same part.
    expect(amina.profiles).toBe(omar.profiles);
  });
});
