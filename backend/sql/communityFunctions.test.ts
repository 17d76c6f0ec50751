// The database functions behind the members' changes and their own account, as each demo account
// calls them (see backend/sql/tablePolicies.test.ts for who is who). Every attempt is rolled back,
// so the cases never see each other's writes.
import {
  type Caller,
  DEMO,
  GROUP,
  type Outcome,
  type SqlTestDatabase,
  type Step,
  entryId,
  BASE_SEEDS,
  openSqlTestDatabase,
  rowsOf,
  verdict,
} from './sqlTestDatabase';

// Set at the top of the file, the limit covers the hooks as well as the cases. beforeAll needs it
// too, since it opens the database with its seeds.
jest.setTimeout(60_000);

/**
 * One database serves every case here. It is undefined until beforeAll has run, while the it.each
 * tables are built before that, so the tables may hold constants and SQL text but cannot call t,
 * as or last.
 */
let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase({ seeds: BASE_SEEDS });
});
// If opening the database failed, t is still undefined. The optional call then keeps this hook
// from adding a second error on top of the real one.
afterAll(async () => {
  await t?.close();
});

/** Runs the steps as the caller in one rolled-back transaction and gives every step's outcome. */
const as = (caller: Caller, ...steps: Step[]): Promise<Outcome[]> => t.attempt(caller, steps);

/** The last step's rows; fails on any failed step. */
async function last(caller: Caller, ...steps: Step[]): Promise<Record<string, unknown>[]> {
  // The steps share one transaction, so the last one sees the writes of those before it. Cases
  // lean on this by putting the function call first and a select on the changed rows last.
  const outcomes = await as(caller, ...steps);
  // The earlier outcomes are checked although their rows are thrown away. A refused set-up step
  // then fails the case at once, instead of showing up as a puzzling difference in the last rows.
  for (const outcome of outcomes) rowsOf(outcome);
  return rowsOf(outcomes[outcomes.length - 1]);
}

// The codes are PostgreSQL's SQLSTATE values: 42501 is insufficient privilege and 22023 an invalid
// parameter value. verdict turns an outcome into such a code, or into 'ok' when the step went
// through.
describe('who may call', () => {
  const e2 = entryId(2);
  // each function with the callers that must be refused (their SQLSTATE) and those let through
  it.each<[string, Partial<Record<Caller, string>>]>([
    [`select public.pin_entry('${e2}', 3)`, { anon: '42501', leila: '42501', amina: '42501', admin: 'ok' }],
    [`select public.unpin_entry('${entryId(1)}')`, { amina: '42501', samira: '42501', admin: 'ok' }],
    [`select public.admin_hide_post('${e2}', 'spam')`, { omar: '42501', admin: 'ok' }],
    [
      `select public.profile_social('${DEMO.omar}')`,
      { anon: '42501', leila: '42501', samira: '42501', amina: 'ok' },
    ],
    ['select * from public.support_admin_contacts()', { anon: '42501', leila: 'ok', amina: 'ok' }],
    ['select * from public.active_announcements()', { anon: '42501', leila: '42501', amina: 'ok' }],
    [
      `select public.join_public_group('${GROUP.reading}')`,
      { anon: '42501', leila: '42501', samira: '42501', fatima: 'ok' },
    ],
    [`select public.request_private_group('${GROUP.mothers}')`, { leila: '42501', omar: 'ok' }],
    [`select public.leave_group('${GROUP.welcome}')`, { anon: '42501', leila: 'ok', amina: 'ok' }],
    [`select public.profile_social('${DEMO.samira}')`, { anon: '42501', leila: '42501', samira: 'ok' }],
    [`select public.profile_social('${DEMO.leila}')`, { leila: '42501', samira: '42501' }],
    [
      'select public.set_my_searchability(true)',
      { anon: '42501', leila: '42501', samira: 'ok', fatima: 'ok' },
    ],
    ["select public.set_my_language('fr')", { anon: '42501', leila: 'ok' }],
    ['select public.my_language()', { anon: '42501', leila: 'ok' }],
    ['select public.my_profile_name()', { anon: '42501', leila: 'ok' }],
    ["select public.update_my_profile('Leila H', '')", { anon: '42501', leila: 'ok' }],
    ["select public.update_my_profile_name('Leila', 'Haddad')", { anon: '42501', leila: 'ok' }],
    ['select * from public.my_notifications()', { anon: '42501', leila: 'ok' }],
    ["select public.read_my_notifications(array['entry:x'])", { anon: '42501', leila: 'ok' }],
    [`select public.update_my_notifications('{}')`, { anon: '42501', leila: 'ok' }],
    ["select public.request_account_deletion('DELETE')", { anon: '42501', samira: 'ok' }],
    ['select public.cancel_account_deletion()', { anon: '42501', samira: 'ok' }],
    ['select public.export_my_data()', { anon: '42501', leila: 'ok' }],
    ['select public.activate_my_website_link()', { anon: '42501', leila: 'ok' }],
    // a helper of the functions, not for members
    [`select public.open_group('${GROUP.welcome}')`, { amina: '42501', admin: '42501' }],
  ])('%s', async (sql, expected) => {
    // Each caller gets a transaction of its own, so a change let through for one cannot sway the
    // next. The verdicts are gathered before they are compared, so a failure shows the whole row
    // of callers at once. A caller left out of a row is not tried, and the row claims nothing
    // about them.
    const seen: Partial<Record<Caller, string>> = {};
    for (const caller of Object.keys(expected) as Caller[])
      seen[caller] = verdict((await as(caller, sql))[0]);
    expect(seen).toEqual(expected);
  });
});

describe('entries', () => {
  // now() stands still within a transaction, so the select measures from the same moment as the
  // rest of the attempt: 7 days are 604800 seconds, and divided by 86400 that gives 7. The rounded
  // value is a numeric, which arrives as text, hence '7'.
  it('pins for the chosen days only, and says when the post is missing', async () => {
    const [row] = await last(
      'admin',
      `select public.pin_entry('${entryId(2)}', 7)`,
      `select round(extract(epoch from pinned_until - now()) / 86400) as days from public.entries where id = '${entryId(2)}'`,
    );
    expect(row).toEqual({ days: '7' });
    // 3 and 7 days are accepted in this file and 5 is not, so the length has to be one of a set of
    // choices; a plain lower and upper limit would let 5 through.
    expect(verdict((await as('admin', `select public.pin_entry('${entryId(2)}', 5)`))[0])).toBe('22023');
    expect(verdict((await as('admin', `select public.pin_entry('${entryId(99)}', 1)`))[0])).toBe('PT404');
  });

  it('unpins, and hides a post with its trimmed reason kept for the review', async () => {
    // Both entries are read back to show that each call touched its own target: entry 1 loses its
    // pin without being hidden, and entry 2 is hidden with the spaces around its reason gone. The
    // order by keeps the two rows in the expected order.
    const rows = await last(
      'admin',
      `select public.unpin_entry('${entryId(1)}')`,
      `select public.admin_hide_post('${entryId(2)}', '  off topic ')`,
      // past the policies: a hidden post reaches nobody, administrators included
      'reset role',
      `select id::text as id, pinned_until, hidden_at is not null as hidden, hidden_reason
         from public.entries where id in ('${entryId(1)}', '${entryId(2)}') order by id`,
    );
    expect(rows).toEqual([
      { id: entryId(1), pinned_until: null, hidden: false, hidden_reason: null },
      { id: entryId(2), pinned_until: null, hidden: true, hidden_reason: 'off topic' },
    ]);
  });
});

describe('posts cut off mid-publish', () => {
  // Builds an insert for a post whose creation time lies the given age in the past. The number
  // must have two digits, because it completes the last twelve characters of the id: ten zeros and
  // 11 give 000000000011. The shared 44444444 prefix lets a later select find just these posts.
  const post = (n: number, published: boolean, age: string): Step => [
    `insert into public.entries (id, author_id, body, published, created_at)
       values ($1, $2, 'cut off', $3, now() - $4::interval)`,
    [`44444444-4444-4444-8444-0000000000${n}`, DEMO.amina, published, age],
  ];

  it('removes the unpublished posts past the grace period, and only those', async () => {
    // With a grace period of 24 hours, post 11 is unpublished and 25 hours old, so it goes. Post
    // 12 is unpublished but only 23 hours old, and post 13 is old enough but published, so neither
    // may be among the returned rows.
    const rows = await last(
      'service',
      post(11, false, '25 hours'),
      post(12, false, '23 hours'),
      post(13, true, '25 hours'),
      "select id::text as id, author_id::text as author_id from public.sweep_unfinished_entries('24 hours')",
    );
    expect(rows).toEqual([{ id: '44444444-4444-4444-8444-000000000011', author_id: DEMO.amina }]);
    // The posts are inserted again because the first attempt was rolled back. The rows returned by
    // the sweep do not show that anything left the table, so this run counts afterwards: of posts
    // 11 and 12, one remains.
    const kept = await last(
      'service',
      post(11, false, '25 hours'),
      post(12, false, '23 hours'),
      "select count(*)::int as n from public.sweep_unfinished_entries('24 hours')",
      "select count(*)::int as n from public.entries where id::text like '44444444-%'",
    );
    expect(kept).toEqual([{ n: 1 }]);
  });

  // Being an administrator is not enough here: the admin account is refused with the same code as
  // a visitor, and of these callers the service role alone gets through.
  it.each<[Caller, string]>([
    ['anon', '42501'],
    ['amina', '42501'],
    ['admin', '42501'],
    ['service', 'ok'],
  ])('is the server’s: %s', async (caller, expected) => {
    const outcome = await as(caller, "select * from public.sweep_unfinished_entries('24 hours')");
    expect(verdict(outcome[0])).toBe(expected);
  });
});

describe('members', () => {
  // The two counts are about the target, the two flags about the caller's own tie to it. Omar has
  // 1 follower and following is true for Amina, so that follower is Amina herself; in the same way
  // the 1 like on Amina's profile is Omar's.
  it.each<[Caller, string, unknown]>([
    ['amina', DEMO.omar, { followers: 1, likes: 0, following: true, liked: false }],
    ['omar', DEMO.amina, { followers: 0, likes: 1, following: false, liked: true }],
    // a profile she may not see gives the empty answer
    ['amina', DEMO.leila, {}],
  ])('%s sees the social counts of %s', async (caller, target, expected) => {
    // last fails on a refused call, so the empty object expected for Leila's profile also shows
    // that the call itself went through.
    const [row] = await last(caller, `select public.profile_social('${target}') as social`);
    expect(row?.social).toEqual(expected);
  });

  it('a deactivated member reads her own counts', async () => {
    // The follow and the likes belong to other members, so they are written as the owner, and the
    // role is set back before the function is called. Amina's follow makes 1 follower, Omar's and
    // Amina's likes make 2, and both flags stay false because Samira neither follows nor likes
    // herself.
    const [row] = await last(
      'samira',
      'reset role',
      `insert into public.profile_follows (follower_id, followee_id) values ('${DEMO.amina}', '${DEMO.samira}')`,
      `insert into public.profile_likes (liker_id, profile_id)
         values ('${DEMO.omar}', '${DEMO.samira}'), ('${DEMO.amina}', '${DEMO.samira}')`,
      'set local role authenticated',
      `select public.profile_social('${DEMO.samira}') as social`,
    );
    expect(row?.social).toEqual({ followers: 1, likes: 2, following: false, liked: false });
  });

  it('lists the active administrators as contacts', async () => {
    const rows = await last('leila', 'select id::text as id, name from public.support_admin_contacts()');
    expect(rows).toEqual([{ id: DEMO.admin, name: 'Hana Karim' }]);
  });

  it('lists the running announcements newest first, in the fields the app reads', async () => {
    // The quotes around mediaKind and buttonKind are needed, as PostgreSQL folds unquoted names to
    // lower case and would look for mediakind. The select has no order by, so the order compared
    // below is the function's own.
    const rows = await last(
      'amina',
      'select title, "mediaKind", "buttonKind" from public.active_announcements()',
    );
    expect(rows).toEqual([
      { title: 'Summer picnic', mediaKind: 'image', buttonKind: 'group' },
      { title: 'The community app is here', mediaKind: null, buttonKind: 'none' },
      { title: 'English for work', mediaKind: 'youtube', buttonKind: 'courses' },
    ]);
  });
});

describe('groups', () => {
  // Gives the text of a query that counts a user's live memberships: a row whose expires_at has
  // passed counts as 0. It has no closing semicolon because it is used both as a step and, in
  // brackets, as a column of another select. The cast to int makes the count arrive as a number,
  // since a bigint would come as text.
  const membership = (group: string, user: string) =>
    `select count(*)::int as n from public.group_members where group_id = '${group}' and user_id = '${user}'
       and (expires_at is null or expires_at > now())`;
  const requests = (group: string, user: string) =>
    `select count(*)::int as n from public.group_join_requests where group_id = '${group}' and user_id = '${user}'`;

  // The hidden group gives PT404, the same code as an entry that does not exist, where the priced
  // and the private group give 42501. The answer for a hidden group thus does not confirm that
  // there is one.
  it.each<[string, Caller, string, string]>([
    ['joins a free public group at once', 'fatima', GROUP.reading, 'ok'],
    ['may not join a group with a price without asking', 'fatima', GROUP.masterclass, '42501'],
    ['may not join a private group without asking', 'fatima', GROUP.mothers, '42501'],
    ['does not find a hidden group', 'fatima', GROUP.volunteers, 'PT404'],
  ])('a member %s', async (_case, caller, group, expected) => {
    // The cast to 'fatima' only satisfies the type checker, as Caller also holds names such as
    // anon that stand for no member. At run time the id is still looked up by the actual caller.
    const outcomes = await as(
      caller,
      `select public.join_public_group('${group}')`,
      membership(group, DEMO[caller as 'fatima']),
    );
    expect(verdict(outcomes[0])).toBe(expected);
    // The membership is read only after a join that went through; after a refusal the code alone
    // decides the case.
    if (expected === 'ok') expect(rowsOf(outcomes[1])).toEqual([{ n: 1 }]);
  });

  it('files one request for a private group, also after a membership ran out, and none for a free public one', async () => {
    // The repeated request must pass, because last fails on any refused step, and it must also
    // leave the count at 1. Asking twice is therefore harmless to the member and adds no second
    // row.
    const [row] = await last(
      'omar',
      `select public.request_private_group('${GROUP.mothers}')`,
      `select public.request_private_group('${GROUP.mothers}')`,
      requests(GROUP.mothers, DEMO.omar),
    );
    expect(row).toEqual({ n: 1 });
    for (const group of [GROUP.welcome, GROUP.networking]) {
      expect(verdict((await as('omar', `select public.request_private_group('${group}')`))[0])).toBe('42501');
    }
  });

  it('a deactivated member’s directory choice changes only her own row and her networking membership', async () => {
    const check = `select searchable, (${membership(GROUP.networking, DEMO.samira)}) as n from public.profiles where id = '${DEMO.samira}'`;
    // Samira's choice is stored and the membership is added, yet the last two steps show what it
    // does not open to her: the directory gives her 0 ids and the community list just 1.
    const outcomes = await as(
      'samira',
      'select public.set_my_searchability(true)',
      check,
      'select count(*)::int as n from public.member_directory_ids()',
      'select count(*)::int as n from public.community_profile_ids()',
    );
    // The first outcome is the call itself and is skipped; the other three line up with the three
    // expected rows.
    expect(outcomes.slice(1).map((outcome) => rowsOf(outcome)[0])).toEqual([
      { searchable: true, n: 1 },
      { n: 0 },
      { n: 1 },
    ]);
  });

  it('leaving the networking group takes the member out of the directory', async () => {
    // The searchable flag and the networking membership go together from either side. Here the
    // group is left and the flag must follow; in the next case the flag is set and the membership
    // must follow.
    const rows = await last(
      'amina',
      `select public.leave_group('${GROUP.networking}')`,
      `select searchable, (${membership(GROUP.networking, DEMO.amina)}) as n from public.profiles where id = '${DEMO.amina}'`,
    );
    expect(rows).toEqual([{ searchable: false, n: 0 }]);
  });

  it('the directory choice joins and leaves the networking group', async () => {
    const check = `select searchable, (${membership(GROUP.networking, DEMO.fatima)}) as n from public.profiles where id = '${DEMO.fatima}'`;
    expect(await last('fatima', 'select public.set_my_searchability(true)', check)).toEqual([
      { searchable: true, n: 1 },
    ]);
    // The first attempt's membership was rolled back, so the choice is switched on again here to
    // give the switch to false something to undo.
    expect(
      await last(
        'fatima',
        'select public.set_my_searchability(true)',
        'select public.set_my_searchability(false)',
        check,
      ),
    ).toEqual([{ searchable: false, n: 0 }]);
  });
});

describe('the member’s own account', () => {
  const own = (n: number) => `avatars/${DEMO.fatima}/${n}.png`;

  // The last path begins with her own folder, so a check of the beginning alone would accept it
  // although it points into Amina's. The upload flag says whether a storage row is written before
  // the call.
  it.each<[string, string, boolean, string]>([
    ['an uploaded picture in her own folder', own(1767225600001), true, 'ok'],
    ['a path that was never uploaded', own(1767225600002), false, '22023'],
    ['another member’s picture', `avatars/${DEMO.amina}/1767225600000.jpg`, false, '22023'],
    ['a path that climbs out of her folder', `avatars/${DEMO.fatima}/../${DEMO.amina}/1.png`, false, '22023'],
  ])('switching her picture to %s', async (_case, path, upload, expected) => {
    if (upload) {
      // This row is written through t.query, outside the attempt, so the rollback does not remove
      // it. The finally block does, also when an expectation fails.
      await t.query(`insert into storage.objects (bucket_id, name, owner) values ('profile-media', $1, $2)`, [
        path,
        DEMO.fatima,
      ]);
    }
    try {
      const outcomes = await as(
        'fatima',
        [`select public.set_my_avatar($1)`, [path]],
        `select avatar_path from public.profiles where id = '${DEMO.fatima}'`,
      );
      expect(verdict(outcomes[0])).toBe(expected);
      if (expected === 'ok') expect(rowsOf(outcomes[1])).toEqual([{ avatar_path: path }]);
    } finally {
      await t.query(`delete from storage.objects where bucket_id = 'profile-media' and name = $1`, [path]);
    }
  });

  it('keeps her language, and refuses one the app does not offer', async () => {
    expect(
      await last('leila', "select public.set_my_language('so')", 'select public.my_language() as l'),
    ).toEqual([{ l: 'so' }]);
    // A member who has not chosen a language gets null, not a default, so the caller can tell the
    // two apart.
    expect(await last('omar', 'select public.my_language() as l')).toEqual([{ l: null }]);
    expect(verdict((await as('leila', "select public.set_my_language('de')"))[0])).toBe('22023');
  });

  it('gives her private name, from her application until she saves one', async () => {
    expect(await last('leila', 'select public.my_profile_name() as n')).toEqual([
      { n: { firstName: 'Leila', surname: '' } },
    ]);
    // Spaces at the ends are dropped and a run of them inside becomes one: '  Leila   May ' is
    // saved as 'Leila May'. Until then the first name comes from the application and the surname
    // is an empty string.
    expect(
      await last(
        'leila',
        "select public.update_my_profile_name('  Leila   May ', ' Haddad ')",
        'select public.my_profile_name() as n',
      ),
    ).toEqual([{ n: { firstName: 'Leila May', surname: 'Haddad' } }]);
  });

  // The lengths sit just past the limits: 30 letters, a space and 30 letters make a full name of
  // 61, and the bio has 161. The confirmation word is compared exactly, with neither case nor
  // spaces forgiven, unlike the names. Null has its own row because an SQL comparison with null
  // yields null, not true, and can slip past a plain inequality test.
  it.each<[string, string, string]>([
    ["update_my_profile_name(' ', 'Haddad')", 'Enter your first name.', '22023'],
    ["update_my_profile_name('Leila', '')", 'Enter your surname.', '22023'],
    [
      `update_my_profile_name('${'a'.repeat(30)}', '${'b'.repeat(30)}')`,
      'Keep your full name under 60 characters.',
      '22023',
    ],
    ["update_my_profile('  ', 'bio')", 'Enter your name.', '22023'],
    [`update_my_profile('${'a'.repeat(61)}', '')`, 'Keep your name under 60 characters.', '22023'],
    [`update_my_profile('Leila', '${'b'.repeat(161)}')`, 'Keep your bio under 160 characters.', '22023'],
    ["request_account_deletion('delete')", 'Type DELETE to confirm.', '22023'],
    ["request_account_deletion(' DELETE')", 'Type DELETE to confirm.', '22023'],
    ["request_account_deletion('DELETE ')", 'Type DELETE to confirm.', '22023'],
    ['request_account_deletion(null)', 'Type DELETE to confirm.', '22023'],
  ])('%s is refused: %s', async (call, _message, code) => {
    expect(verdict((await as('leila', `select public.${call}`))[0])).toBe(code);
  });

  it.each([
    ['combining marks', 'Zoe\u0301 Ame\u0301lie'],
    ['emoji', 'Maryam 🌸'],
    ['right-to-left text', 'فاطمة الزهراء'],
  ])('keeps a name with %s exactly as typed', async (_case, name) => {
    // The name travels as a parameter, so it reaches the function unchanged. The comparison is by
    // code unit: turning e and its combining accent into the single letter é would look the same
    // and still fail.
    const rows = await last(
      'omar',
      [`select public.update_my_profile($1, '')`, [name]],
      `select name from public.profiles where id = '${DEMO.omar}'`,
    );
    expect(rows).toEqual([{ name }]);
  });

  it('changes her display name, initials and bio only', async () => {
    // The name is trimmed but keeps its lower case, while the initials are the first letters of
    // its two words in capitals. The username is read as well to show that a new display name
    // leaves it alone.
    const rows = await last(
      'omar',
      "select public.update_my_profile('  omar farah  ', ' Developer. ')",
      `select name, initials, about, username from public.profiles where id = '${DEMO.omar}'`,
    );
    expect(rows).toEqual([{ name: 'omar farah', initials: 'OF', about: 'Developer.', username: 'Omar' }]);
  });

  it('stores exactly the five switches, a malformed one as on', async () => {
    // False is kept for enabled and sound. The text "no" is not a boolean, so replies becomes
    // true; groupMessages and announcements were not sent and become true too; extra is dropped.
    // The exact comparison would catch a sixth key.
    const [row] = await last(
      'omar',
      `select public.update_my_notifications('{"enabled":false,"replies":"no","sound":false,"extra":1}')`,
      `select notifications from public.account_preferences where user_id = '${DEMO.omar}'`,
    );
    expect(row?.notifications).toEqual({
      enabled: false,
      groupMessages: true,
      replies: true,
      announcements: true,
      sound: false,
    });
  });

  it('records a deletion request once and cancels it', async () => {
    // Reads the request as yes or no, since its time differs from run to run.
    const when = `select deletion_requested_at is not null as asked from public.account_preferences where user_id = '${DEMO.omar}'`;
    expect(await last('omar', "select public.request_account_deletion('DELETE')", when)).toEqual([
      { asked: true },
    ]);
    expect(
      await last(
        'omar',
        "select public.request_account_deletion('DELETE')",
        'select public.cancel_account_deletion()',
        when,
      ),
    ).toEqual([{ asked: false }]);
  });

  it('links a website account only for her own confirmed address', async () => {
    // Written outside the attempts, so both callers' transactions see it and the finally block has
    // to delete it. The conflict clause lets the case start even if a row for this address is
    // already there.
    await t.query(
      `insert into website.accounts (email, display_name) values ('omar@kd.local', 'Omar') on conflict do nothing`,
    );
    try {
      expect(await last('omar', 'select public.activate_my_website_link() as linked')).toEqual([
        { linked: true },
      ]);
      expect(await last('amina', 'select public.activate_my_website_link() as linked')).toEqual([
        { linked: false },
      ]);
    } finally {
      await t.query(`delete from website.accounts where email = 'omar@kd.local'`);
    }
  });

  it('exports her own data and nobody else’s', async () => {
    const [row] = await last('fatima', 'select public.export_my_data() as data');
    const data = row?.data as Record<string, { id?: string; author_id?: string }[] & { id?: string }>;
    expect(data.profile?.id).toBe(DEMO.fatima);
    const [written] = await t.query<{ n: number }>(
      'select count(*)::int as n from public.entries where author_id = $1',
      [DEMO.fatima],
    );
    // Compares number and owner in one go: the right side is Fatima's id repeated as often as the
    // table holds entries of hers, so an entry too few, too many or by someone else fails.
    expect(data.entries?.map((e) => e.author_id)).toEqual(Array(written?.n).fill(DEMO.fatima));
    // Without this, a seed in which Fatima had no entries would compare two empty lists and prove
    // nothing.
    expect(written?.n).toBeGreaterThan(0);
    expect(JSON.stringify(data)).not.toContain('amina@kd.local');
  });

  it('exports her phone, agreements, learning and shares too, and none of another member’s', async () => {
    // Rows of both members, written past the policies; the export is then asked for as Fatima.
    const rows = (who: string, phone: string) => [
      `insert into public.verified_phones (user_id, phone) values ('${who}', '${phone}')`,
      `insert into public.agreement_acceptances (user_id, slug, version) values ('${who}', 'terms', 'v-${phone}')`,
      `insert into public.learning_enrolments (user_id, course_id) values ('${who}', 'course-${phone}')`,
      `insert into public.learning_quiz_attempts (user_id, course_id, quiz_id, percentage, passed)
        values ('${who}', 'course-${phone}', 'quiz-${phone}', 80, true)`,
      `insert into public.entry_shares (entry_id, user_id) values ('${entryId(1)}', '${who}')`,
    ];
    // The deletes come before the inserts so that phones and shares already there neither clash
    // with the new rows nor lengthen the lists, which are expected to hold exactly one item. Each
    // member's phone number is also built into the version, course and quiz names, so every such
    // value shows whose it is.
    const outcomes = await as(
      'fatima',
      'reset role',
      `delete from public.verified_phones where user_id in ('${DEMO.fatima}', '${DEMO.amina}')`,
      `delete from public.entry_shares where entry_id = '${entryId(1)}'`,
      ...rows(DEMO.fatima, '+447700900401'),
      ...rows(DEMO.amina, '+447700900402'),
      'select public.export_my_data() as data',
    );
    const data = rowsOf(outcomes[outcomes.length - 1])[0]?.data as Record<string, unknown>;
    const text = JSON.stringify(data);
    expect(data.verifiedPhone).toEqual(expect.objectContaining({ phone: '+447700900401' }));
    expect(data.agreements).toEqual([expect.objectContaining({ slug: 'terms', version: 'v-+447700900401' })]);
    expect(data.learning).toEqual(
      expect.objectContaining({
        enrolments: [expect.objectContaining({ courseId: 'course-+447700900401' })],
        quizAttempts: [expect.objectContaining({ quizId: 'quiz-+447700900401', passed: true })],
      }),
    );
    expect(data.shares).toEqual([expect.objectContaining({ entryId: entryId(1) })]);
    // Searching the whole export as text also covers sections not compared above. The number marks
    // Amina's phone, agreement and learning rows; a share carries no number, so her id is searched
    // for as well.
    expect(text).not.toContain('+447700900402');
    expect(text).not.toContain(DEMO.amina);
  });
});

describe('the notification inbox', () => {
  const inbox = 'select id, kind, "authorName", read from public.my_notifications()';

  it('lists her items newest first, one per entry, keyed as the app marks them', async () => {
    // The part of the id before the colon names the kind of source, and read_my_notifications
    // takes these same strings back. The array is compared in order, and the query does no sorting
    // of its own.
    expect(await last('amina', inbox)).toEqual([
      { id: 'entry:' + entryId(7), kind: 'mention', authorName: 'Omar Farah', read: false },
      { id: 'push:5f0c1f4e-7a55-4d3e-9a1b-2b6f0e1c9d01', kind: 'push', authorName: null, read: false },
      expect.objectContaining({ kind: 'news', read: false }),
      expect.objectContaining({ kind: 'join_approved', read: true }),
    ]);
    expect(await last('omar', inbox)).toEqual([]);
  });

  it('marks only her own items read', async () => {
    const key = 'entry:' + entryId(7);
    const mark = `select public.read_my_notifications(array['${key}', 'entry:${entryId(8)}'])`;
    // Two items come back as read: the mention just marked, and the approval notice, which the
    // case above already lists as read. The key for entry 8 matches nothing in her inbox and is
    // passed over without an error.
    expect((await last('amina', mark, inbox)).filter((item) => item.read).map((item) => item.id)).toEqual([
      key,
      expect.stringMatching(/^notice:/),
    ]);
    // her key sent by someone else changes nothing of hers (checked as the owner, past the policies)
    const [, , mine] = await as(
      'admin',
      mark,
      'reset role',
      `select read_at is null as unread from public.mention_notifications where user_id = '${DEMO.amina}'`,
    );
    expect(rowsOf(mine)).toEqual([{ unread: true }]);
  });
});

describe('the snapshot’s reactions', () => {
  const counted = 'select count(*)::int as n from public.snapshot_reactions()';

  it.each<[Caller, number | string]>([
    ['amina', 7],
    ['omar', 6],
    ['leila', 0],
    ['anon', '42501'],
  ])('%s gets the reactions she may read on the newest entries', async (caller, expected) => {
    const [outcome] = await as(caller, counted);
    // A failed outcome has a code and a successful one has rows, so one expression serves both
    // kinds of expectation. Leila's 0 is a successful call that finds nothing, unlike the refusal
    // for anon.
    expect(outcome && 'code' in outcome ? outcome.code : outcome?.rows[0]?.n).toBe(expected);
  });

  it('leaves out the reactions of entries older than the newest 200', async () => {
    // The 200 new posts carry no reactions and fill all the places, pushing the seeded entries out
    // of the snapshot. The second count is the control: Amina can still read all 7 reactions, so
    // the 0 comes from the limit and not from lost access.
    const rows = await last(
      'amina',
      `insert into public.entries (author_id, body, published)
         select auth.uid(), 'newer ' || i, true from generate_series(1, 200) i`,
      `select (${counted}) as snapshot, (select count(*)::int from public.reactions) as readable`,
    );
    expect(rows).toEqual([{ snapshot: 0, readable: 7 }]);
  });
});
