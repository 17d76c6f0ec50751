// The administrators' functions as each kind of caller reaches them, and the decisions' effects.
// Every attempt is rolled back, so the cases never see each other's writes.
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

jest.setTimeout(120_000);

let t: SqlTestDatabase;
// Committed once, as the database owner: what members did before the administrators look.
beforeAll(async () => {
  t = await openSqlTestDatabase();
  // These rows outlive the attempts, so the cases below count on them: two open flags on entry 1
  // from different reporters, a request by Leila, who is not yet approved, and a support thread of
  // more than 250 messages that ends with an administrator's reply.
  await t.exec(`
    insert into public.entry_reports (entry_id, reporter_id, reason) values
      ('${entryId(1)}', '${DEMO.omar}', 'Rude'), ('${entryId(1)}', '${DEMO.fatima}', 'Spam');
    insert into public.group_join_requests (group_id, user_id) values ('${GROUP.mothers}', '${DEMO.leila}');
    insert into public.support_messages (thread_user, author_id, body)
      select '${DEMO.leila}', '${DEMO.leila}', 'Message ' || n from generate_series(1, 250) n;
    insert into public.support_messages (thread_user, author_id, body)
      values ('${DEMO.leila}', '${DEMO.admin}', 'We are on it');
  `);
});
afterAll(async () => {
  await t?.close();
});

/**
 * Doubles single quotes so that the JSON survives inside an SQL string literal: a value such as
 * x'; drop arrives in the function as that same text, where unescaped it would end the literal
 * early.
 */
const json = (data: unknown) => `'${JSON.stringify(data).replace(/'/g, "''")}'::jsonb`;
const apply = (command: unknown) => `select public.admin_apply(${json(command)})`;
/**
 * Counts rather than selects, so a missing membership reads as n = 0 instead of an empty result.
 * The cast to int makes n a JavaScript number.
 */
const fatimaIn = (group: string) =>
  `select count(*)::int as n from public.group_members where group_id = '${group}' and user_id = '${DEMO.fatima}'`;
/**
 * Answers a list of one, so that lists can be spread together into a longer one for the
 * all-or-none case.
 */
const pair = (group: string, user: string = DEMO.fatima) => [{ groupId: group, userId: user }];
/**
 * pairs is typed unknown on purpose: the malformed lists tested further down go through this same
 * helper.
 */
const bulk = (pairs: unknown, approve: boolean) =>
  `select public.admin_bulk_decide_requests(${json(pairs)}, ${approve}) as answer`;

/**
 * The arguments need not make sense, since the refusal has to come before they are looked at:
 * admin_decide_report is given Leila's profile id where a flag's id belongs, and 42501 is still
 * expected.
 */
const everyFunction = [
  'select public.admin_review_inbox()',
  `select public.admin_person('${DEMO.leila}')`,
  `select public.admin_decide_report('${DEMO.leila}', 'dismissed')`,
  `select public.admin_review_application('${DEMO.leila}', true)`,
  bulk(pair(GROUP.mothers), false),
  'select * from public.admin_support_threads()',
  `select public.admin_mark_support_read('${DEMO.leila}')`,
  'select public.admin_snapshot()',
  apply({ type: 'deleteGroup', groupId: GROUP.reading }),
];

describe('who may call', () => {
  it.each<[Caller, string]>([
    ['anon', '42501'],
    ['leila', '42501'],
    ['amina', '42501'],
    ['samira', '42501'],
  ])('refuses %s every administration function', async (caller, code) => {
    for (const statement of everyFunction) {
      // The statement is compared along with its verdict so that a failure inside the loop shows
      // which function answered differently.
      expect([statement, verdict((await t.attempt(caller, [statement]))[0])]).toEqual([statement, code]);
    }
  });

  it('refuses a deactivated administrator and serves an active one', async () => {
    // This update goes through query, not attempt, so no rollback undoes it. The finally below has
    // to reactivate the administrator even when an expectation throws, or the later cases that
    // call as admin would be refused.
    await t.query(`update public.profiles set deactivated = true where id = '${DEMO.admin}'`);
    try {
      for (const statement of everyFunction) {
        expect([statement, verdict((await t.attempt('admin', [statement]))[0])]).toEqual([
          statement,
          '42501',
        ]);
      }
    } finally {
      await t.query(`update public.profiles set deactivated = false where id = '${DEMO.admin}'`);
    }
    // Runs after the reactivation and shows that the refusals above came from the deactivated flag
    // and not from something else about this account.
    expect(verdict((await t.attempt('admin', ['select public.admin_review_inbox()']))[0])).toBe('ok');
  });
});

describe('the review inbox', () => {
  it('serves open flags per flag, waiting requests and applicants with their answers', async () => {
    const [inbox, person] = await t.attempt('admin', [
      'select public.admin_review_inbox() as inbox',
      `select public.admin_person('${DEMO.leila}') as person`,
    ]);
    const served = value(inbox) as {
      reports: { entryId: string; reason: string }[];
      requests: { groupId: string; userId: string; canApprove: boolean }[];
      applicants: { id: string; email: string; country: string; canReject: boolean }[];
    };
    // Other posts may carry flags too, so the list is narrowed to entry 1. Two reasons for one
    // post show that flags are not merged per post, and sorting keeps the order served out of the
    // comparison.
    expect(
      served.reports
        .filter((r) => r.entryId === entryId(1))
        .map((r) => r.reason)
        .sort(),
    ).toEqual(['Rude', 'Spam']);
    // Both women wait for the same group, so the differing canApprove comes from the person and
    // not from the group. Leila's request is inserted by the setup; Fatima's is already there when
    // the database opens.
    const leilaAsks = served.requests.find((r) => r.groupId === GROUP.mothers && r.userId === DEMO.leila);
    const fatimaAsks = served.requests.find((r) => r.groupId === GROUP.mothers && r.userId === DEMO.fatima);
    // she may not take part yet, so her request cannot be allowed
    expect([leilaAsks?.canApprove, fatimaAsks?.canApprove]).toEqual([false, true]);
    expect(served.applicants).toContainEqual(
      expect.objectContaining({
        id: DEMO.leila,
        email: 'leila@kd.local',
        country: 'France',
        canReject: true,
      }),
    );
    // Amina already takes part, so she must not show up among those waiting for a decision.
    expect(served.applicants.map((a) => a.id)).not.toContain(DEMO.amina);
    const details = value(person) as { questions: { key: string }[]; answers: Record<string, unknown> };
    // Answers are keyed by question, and a confirm question holds a list of the ticked positions
    // as text, here the first and second.
    expect(details.answers).toMatchObject({ eligibility: ['0', '1'], country: 'France' });
    expect(details.questions[0]).toMatchObject({ key: 'eligibility', kind: 'confirm', order: 0 });
  });

  it('gives an applicant’s verified mobile number beside her answers, or none when she has not proved one', async () => {
    // Outcomes 1 and 2, the reset and the delete, are skipped. The reset is needed so that the
    // delete does not run under the administrator's role, and the rollback brings the number back
    // for other cases.
    const [proved, , , unproved] = await t.attempt('admin', [
      `select public.admin_person('${DEMO.leila}') as person`,
      'reset role',
      `delete from public.verified_phones where user_id = '${DEMO.leila}'`,
      `select public.admin_person('${DEMO.leila}') as person`,
    ]);
    expect(value(proved)).toMatchObject({ verifiedPhone: '+33612345678' });
    // The field is still present with null, so a reader of the answer can tell "none proved" from
    // a field that was not served.
    expect(value(unproved)).toMatchObject({ verifiedPhone: null });
  });
});

describe('deciding a flagged post', () => {
  // The flag's id is made by the database, so it is looked up in place; the parentheses let the
  // query stand as a single argument.
  const byOmar = `(select id from public.entry_reports where entry_id = '${entryId(1)}' and reporter_id = '${DEMO.omar}')`;
  // id is spliced in without quotes because it receives a subquery, while decision is quoted as
  // plain text.
  const decide = (id: string, decision: string) => `select public.admin_decide_report(${id}, '${decision}')`;
  // Counted under the administrator's role with no reset before it, so 0 means that this role can
  // no longer read the post, not that the row was deleted.
  const post = `select count(*)::int as shown from public.entries where id = '${entryId(1)}'`;
  const statuses = `select status from public.entry_reports where entry_id = '${entryId(1)}' order by reporter_id`;

  it.each([
    ['actioned', 0, 'actioned'],
    ['dismissed', 1, 'dismissed'],
  ])('%s: the post stays readable: %s, and every open flag of it closes', async (decision, shown, status) => {
    // Just Omar's flag is decided, yet two statuses are expected: Fatima's flag on the same post
    // closes with the same outcome.
    const run = await t.attempt('admin', [decide(byOmar, decision), post, statuses]);
    expect(rowsOf(run[1])).toEqual([{ shown }]);
    expect(rowsOf(run[2]).map((row) => row.status)).toEqual([status, status]);
  });

  it.each([
    ['a decision already made', 'dismissed', 'P0001'],
    ['an unknown decision', 'deleted', '22023'],
  ])('refuses %s', async (_case, decision, code) => {
    // The first decision closes the flag, so both cases reach a closed one. That the unknown word
    // still gives 22023 and not P0001 shows that the decision's value is checked before the flag's
    // state.
    const run = await t.attempt('admin', [decide(byOmar, 'actioned'), decide(byOmar, decision)]);
    expect(verdict(run[1])).toBe(code);
  });
});

describe('deciding join requests', () => {
  it('lets the person in, or declines, and answers how many were decided', async () => {
    // The approval and the decline sit in separate attempts, so the rollback puts the request back
    // and the second decision finds it waiting again.
    const allowed = await t.attempt('admin', [bulk(pair(GROUP.mothers), true), fatimaIn(GROUP.mothers)]);
    expect(value(allowed[0])).toEqual({ done: 1 });
    expect(rowsOf(allowed[1])).toEqual([{ n: 1 }]);
    const declined = await t.attempt('admin', [bulk(pair(GROUP.mothers), false), fatimaIn(GROUP.mothers)]);
    expect(value(declined[0])).toEqual({ done: 1 });
    expect(rowsOf(declined[1])).toEqual([{ n: 0 }]);
  });

  it('applies all or none: one pair no longer waiting leaves the others undecided', async () => {
    // Fatima has no waiting request for the welcome group, so the first call decides nothing. The
    // third statement then proves that her other request was left waiting: it answers 1, and the
    // same call repeated answers 0.
    const run = await t.attempt('admin', [
      bulk([...pair(GROUP.mothers), ...pair(GROUP.welcome)], true),
      fatimaIn(GROUP.mothers),
      bulk(pair(GROUP.mothers), true),
      bulk(pair(GROUP.mothers), true),
    ]);
    // A stale pair is reported through the count and not as an error, so a caller has to read done
    // to learn whether the decision took place.
    expect(value(run[0])).toEqual({ done: 0 });
    expect(rowsOf(run[1])).toEqual([{ n: 0 }]);
    expect([value(run[2]), value(run[3])]).toEqual([{ done: 1 }, { done: 0 }]);
  });

  it('does not let in a person who may not take part, and refuses malformed pairs', async () => {
    // Order matters here: the refused approval must leave Leila's request waiting, or the decline
    // after it could not answer 1.
    const run = await t.attempt('admin', [
      bulk(pair(GROUP.mothers, DEMO.leila), true),
      bulk(pair(GROUP.mothers, DEMO.leila), false),
    ]);
    expect([value(run[0]), value(run[1])]).toEqual([{ done: 0 }, { done: 1 }]);
    // An empty list, an id that is not a uuid, an object in place of a list, and a list of plain
    // text. These are errors, unlike a well-formed pair that is not waiting, which answers done 0.
    for (const pairs of [[], [{ groupId: 'x', userId: DEMO.fatima }], {}, ['a']]) {
      expect(verdict((await t.attempt('admin', [bulk(pairs, true)]))[0])).toBe('22023');
    }
  });
});

describe('the notice of a join decision', () => {
  // Changes who the claims name but not the database role. The final true keeps the setting local
  // to the transaction, so it ends with the attempt's rollback.
  const asFatima = `select set_config('request.jwt.claims', '${JSON.stringify({ role: 'authenticated', sub: DEMO.fatima })}', true)`;
  // The quoted alias keeps its capital letter, since PostgreSQL folds unquoted names to lower
  // case. The group and kind filters leave out notices that have nothing to do with this decision.
  const fatimaHears = `select kind, title, body, "groupId"::text as "groupId", read
    from public.my_notifications() where "groupId" = '${GROUP.mothers}' and kind like 'join_%'`;
  const mothers = `(select name from public.groups where id = '${GROUP.mothers}')`;

  // Two routes to a decision are covered, the bulk function and the portal's decideRequest
  // command, because both have to leave a notice.
  it.each([
    ['an approval', bulk(pair(GROUP.mothers), true), 'join_approved'],
    [
      'a decline from the portal',
      apply({ type: 'decideRequest', groupId: GROUP.mothers, userId: DEMO.fatima, approve: false }),
      'join_declined',
    ],
  ])('reaches the person’s own inbox after %s', async (_case, decide, kind) => {
    // The decision and the group's name are run before the claims change, while the caller is
    // still the administrator. Outcome 3 is Fatima's inbox.
    const run = await t.attempt('admin', [decide, `select ${mothers} as name`, asFatima, fatimaHears]);
    const { name } = rowsOf(run[1])[0] as { name: string };
    // The title is stored empty and the body holds the bare group name, so the sentence a person
    // reads has to be built from kind by whatever shows it.
    expect(rowsOf(run[3])).toEqual([{ kind, title: '', body: name, groupId: GROUP.mothers, read: false }]);
  });

  it('is not written while the rule is off, nor for a decision that did not happen', async () => {
    // The rule is switched off inside the attempt, so the rollback turns it on again. The second
    // attempt's empty inbox therefore comes from the refused decision and not from the rule.
    const off = await t.attempt('admin', [
      apply({
        type: 'saveNotifications',
        rules: { groupMessages: true, replies: true, joinDecisions: false, news: true },
      }),
      bulk(pair(GROUP.mothers), true),
      asFatima,
      fatimaHears,
    ]);
    // The decision itself still takes effect with the rule off; just the notice is left out.
    expect(value(off[1])).toEqual({ done: 1 });
    expect(rowsOf(off[3])).toEqual([]);
    // Leila may not take part, so her approval decides nothing and tells nobody.
    const refused = await t.attempt('admin', [
      bulk([...pair(GROUP.mothers), ...pair(GROUP.mothers, DEMO.leila)], true),
      asFatima,
      fatimaHears,
    ]);
    // Leila's pair blocks the whole list, so Fatima's valid request stays undecided and no notice
    // may have been written for her either.
    expect(value(refused[0])).toEqual({ done: 0 });
    expect(rowsOf(refused[2])).toEqual([]);
  });
});

describe('the support threads', () => {
  it('counts every unread message of a long thread and marks them all read in one go', async () => {
    const threads =
      'select user_id, name, unread, last_from_person, last_body from public.admin_support_threads()';
    // The same listing runs before and after marking, within one attempt, so the two reads differ
    // by the marking alone.
    const run = await t.attempt('admin', [
      threads,
      `select public.admin_mark_support_read('${DEMO.leila}') as marked`,
      threads,
    ]);
    // Position 0 is checked, so Leila's thread has to be listed first. The count of 251 is above
    // the 250 messages that the setup writes in her name, which shows that it is not cut off at
    // that size.
    expect(rowsOf(run[0])[0]).toEqual({
      user_id: DEMO.leila,
      name: 'Leila Haddad',
      unread: 251,
      last_from_person: false,
      last_body: 'We are on it',
    });
    // The number marked must equal the unread count served just before; a smaller one would mean
    // that marking stopped partway through the thread.
    expect(rowsOf(run[1])).toEqual([{ marked: 251 }]);
    // The thread stays listed with nothing unread. It is found by its owner, not by position, so a
    // change of order after marking does not matter.
    expect(rowsOf(run[2]).filter((row) => row.user_id === DEMO.leila)).toMatchObject([{ unread: 0 }]);
  });
});

describe('the portal', () => {
  const snapshot = 'select public.admin_snapshot() as s';
  // fields is spread last, so a case overrides just the value it is about and the rest stays a
  // valid free group. Setting priceMinor to 29 alone, for instance, clashes with the default
  // billing 'free'.
  const saved = (fields: Record<string, unknown>) => ({
    type: 'saveGroup',
    group: {
      name: 'Book club',
      description: 'Monthly reads',
      category: '',
      privacy: 'private',
      priceMinor: 0,
      currency: 'GBP',
      billing: 'free',
      ...fields,
    },
  });
  // Looks a group up by name because the id of a newly created one is not known here. It finds
  // archived groups too, as archived_at is read and not filtered on.
  const group = (name: string) =>
    `select name, category, price_minor, billing, initials, archived_at from public.groups where name = '${name}'`;

  it('serves every group, the profiles, memberships, requests, all four rules and the drafts', async () => {
    const s = value((await t.attempt('admin', [snapshot]))[0]) as Record<string, unknown[] | object>;
    // A lower bound, so that adding groups to the demo data does not break the case.
    expect((s.groups as object[]).length).toBeGreaterThanOrEqual(6);
    expect(s.groups as object[]).toContainEqual(
      expect.objectContaining({ id: GROUP.mothers, archivedAt: null, priceMinor: expect.any(Number) }),
    );
    // Compared with toEqual, so a missing rule or an additional one fails.
    expect(s.notifications).toEqual({ groupMessages: true, replies: true, joinDecisions: true, news: false });
    expect(s.requests as object[]).toContainEqual(
      expect.objectContaining({ groupId: GROUP.mothers, userId: DEMO.leila }),
    );
  });

  it('serves each profile’s picture path, and none for a member without a picture', async () => {
    const picture = `avatars/${DEMO.fatima}/1700000000000.jpg`;
    // The present paths are kept because the updates below are not rolled back; the finally writes
    // them back even if the snapshot fails.
    const kept = await t.query<{ id: string; avatar_path: string | null }>(
      `select id, avatar_path from public.profiles where id in ('${DEMO.fatima}', '${DEMO.omar}')`,
    );
    await t.query(`update public.profiles set avatar_path = '${picture}' where id = '${DEMO.fatima}'`);
    // An empty path, not null, is stored for Omar, and the snapshot is expected to turn it into
    // null so that "no picture" has a single form.
    await t.query(`update public.profiles set avatar_path = '' where id = '${DEMO.omar}'`);
    let profiles: Record<string, unknown>[];
    try {
      profiles = (value((await t.attempt('admin', [snapshot]))[0]) as { profiles: typeof profiles }).profiles;
    } finally {
      for (const row of kept)
        await t.query('update public.profiles set avatar_path = $1 where id = $2', [row.avatar_path, row.id]);
    }
    const byId = new Map(profiles.map((row) => [row.id, row]));
    expect(byId.get(DEMO.fatima)).toMatchObject({ avatarPath: picture });
    expect(byId.get(DEMO.omar)).toMatchObject({ avatarPath: null });
    // The check covers the whole list: profiles carry a path, and no row may hold an avatarUrl
    // field.
    expect(profiles.every((row) => !('avatarUrl' in row))).toBe(true);
  });

  it('creates a group with server-made initials, edits it and deletes and restores it', async () => {
    // The steps build on one another within a single attempt: the edit renames the reading group
    // to Readers, and the deletion, the member count and the restoration then act on that same
    // group. Reads sit at the odd outcomes 1, 3, 5 and 7.
    const run = await t.attempt('admin', [
      apply(saved({ name: '  Book club  ' })),
      group('Book club'),
      apply({
        type: 'saveGroup',
        group: {
          ...saved({}).group,
          id: GROUP.reading,
          name: 'Readers',
          members: 99,
          billing: 'monthly',
          priceMinor: 1250,
        },
      }),
      group('Readers'),
      apply({ type: 'deleteGroup', groupId: GROUP.reading }),
      `select count(*)::int as n from public.group_members where group_id = '${GROUP.reading}'`,
      apply({ type: 'restoreGroup', groupId: GROUP.reading }),
      group('Readers'),
    ]);
    // The name is sent with spaces around it and stored trimmed, the empty category becomes
    // Community, and BC is made from the first letters of the two words.
    expect(rowsOf(run[1])).toEqual([
      {
        name: 'Book club',
        category: 'Community',
        price_minor: 0,
        billing: 'free',
        initials: 'BC',
        archived_at: null,
      },
    ]);
    expect(rowsOf(run[3])[0]).toMatchObject({ price_minor: 1250, billing: 'monthly' });
    // Deleting a group also empties its membership, while its row must survive for restoreGroup to
    // bring it back.
    expect(rowsOf(run[5])).toEqual([{ n: 0 }]);
    expect(rowsOf(run[7])[0]).toMatchObject({ archived_at: null });
  });

  it.each([
    ['a blank name', { name: '   ' }, 'Enter a group name, up to 80 characters.'],
    ['a name over 80', { name: 'n'.repeat(81) }, 'Enter a group name, up to 80 characters.'],
    [
      'a description over 1000',
      { description: 'd'.repeat(1001) },
      'Keep the description under 1,000 characters and category under 40.',
    ],
    ['an unknown visibility', { privacy: 'secret' }, 'Choose a group visibility.'],
    ['an unknown audience', { audience: 'de' }, 'Choose who the group is for.'],
    ['an unknown currency', { currency: 'JPY' }, 'Choose a currency and billing period.'],
    ['a price on a free group', { priceMinor: 29 }, 'Set a positive price, or choose Free.'],
    [
      'no price on a paid group',
      { billing: 'monthly', priceMinor: 0 },
      'Set a positive price, or choose Free.',
    ],
    ['a fractional price', { billing: 'once', priceMinor: 12.5 }, 'Set a positive price, or choose Free.'],
    ['a price as text', { billing: 'once', priceMinor: '1250' }, 'Set a positive price, or choose Free.'],
    [
      'a price over the limit',
      { billing: 'once', priceMinor: 123456700 },
      'Set a positive price, or choose Free.',
    ],
  ])('refuses a group with %s', async (_case, fields, message) => {
    // These refusals share the code 22023, and attempt answers the code alone. The second call
    // therefore goes straight to admin_save_group to read the message, which tells which check
    // failed; it writes nothing, because it throws.
    expect((await t.attempt('admin', [apply(saved(fields))]))[0]).toEqual({ code: '22023' });
    await expect(t.query(`select public.admin_save_group(${json(saved(fields).group)})`)).rejects.toThrow(
      message,
    );
  });

  it('adds and removes a member, decides a request, stores the rules', async () => {
    // Decides the masterclass request twice, as statements 4 and 8. The repeat is refused with
    // P0001, whereas the bulk function answers done 0 for a request that is no longer waiting.
    const run = await t.attempt('admin', [
      apply({ type: 'setMember', groupId: GROUP.reading, userId: DEMO.fatima, member: true }),
      fatimaIn(GROUP.reading),
      apply({ type: 'setMember', groupId: GROUP.reading, userId: DEMO.fatima, member: false }),
      fatimaIn(GROUP.reading),
      apply({ type: 'decideRequest', groupId: GROUP.masterclass, userId: DEMO.fatima, approve: true }),
      fatimaIn(GROUP.masterclass),
      apply({
        type: 'saveNotifications',
        rules: { groupMessages: false, replies: true, joinDecisions: false, news: true },
      }),
      snapshot,
      apply({ type: 'decideRequest', groupId: GROUP.masterclass, userId: DEMO.fatima, approve: true }),
    ]);
    expect([rowsOf(run[1]), rowsOf(run[3]), rowsOf(run[5])]).toEqual([[{ n: 1 }], [{ n: 0 }], [{ n: 1 }]]);
    // The snapshot is read after the save in the same attempt, so it must show the new values; the
    // rollback then restores the rules that other cases expect.
    expect((value(run[7]) as { notifications: object }).notifications).toEqual({
      groupMessages: false,
      replies: true,
      joinDecisions: false,
      news: true,
    });
    expect(verdict(run[8])).toBe('P0001');
  });

  it.each([
    [
      'a member who may not take part',
      { type: 'setMember', groupId: GROUP.reading, userId: DEMO.leila, member: true },
      'P0001',
    ],
    ['an unknown command', { type: 'dropTables' }, '22023'],
    ['a malformed id', { type: 'deleteGroup', groupId: "x'; drop table groups; --" }, '22023'],
    ['rules with one missing', { type: 'saveNotifications', rules: { groupMessages: true } }, '22023'],
  ])('refuses %s', async (_case, command, code) => {
    // The id with a quote in it reaches the function whole, as json doubles the quote, so 22023 is
    // the function's own answer to a malformed id and not an SQL syntax error.
    expect(verdict((await t.attempt('admin', [apply(command)]))[0])).toBe(code);
  });

  describe('drafts', () => {
    // Defaults to valid community news, with fields overriding single values. groupId has to stay
    // null for news, as the last refusal below shows.
    const draft = (fields: Record<string, unknown>) => ({
      type: 'saveDraft',
      draft: {
        kind: 'news',
        title: 'Welcome',
        body: 'Hello all',
        groupId: null,
        pinned: true,
        plannedAt: '2027-03-28T01:30:00.000Z',
        ...fields,
      },
    });

    it('saves, edits and deletes a draft; a notification is never pinned', async () => {
      // only this case's drafts: the seed has some of its own
      const served = `jsonb_array_elements(public.admin_snapshot() -> 'drafts') d where d ->> 'title' in ('Welcome', 'Edited')`;
      // Draft ids are made by the database, so the edit and the deletion pick their draft out of
      // the snapshot in SQL, told apart by kind. The added "and" continues the where clause that
      // served ends with. The planned time is compared as a timestamptz, so its text format does
      // not matter.
      const run = await t.attempt('admin', [
        apply(draft({ title: '  Welcome  ' })),
        apply(draft({ kind: 'notification', groupId: GROUP.mothers, pinned: true, plannedAt: null })),
        `select d ->> 'kind' as kind, d ->> 'title' as title, d -> 'pinned' as pinned,
           (d ->> 'plannedAt')::timestamptz = '2027-03-28T01:30:00Z' as planned
         from ${served} order by 1`,
        `select public.admin_apply(jsonb_build_object('type', 'saveDraft', 'draft', jsonb_build_object(
           'id', d -> 'id', 'kind', 'news', 'title', 'Edited', 'body', 'B', 'groupId', null, 'pinned', false,
           'plannedAt', null))) from ${served} and d ->> 'kind' = 'news'`,
        `select public.admin_apply(jsonb_build_object('type', 'deleteDraft', 'id', d -> 'id'))
         from ${served} and d ->> 'kind' = 'notification'`,
        `select d ->> 'title' as title, d -> 'pinned' as pinned from ${served}`,
      ]);
      // Both drafts asked to be pinned, but the notification is stored unpinned. Its planned is
      // null, not false, because comparing a missing time yields null in SQL.
      expect(rowsOf(run[2])).toEqual([
        { kind: 'news', title: 'Welcome', pinned: true, planned: true },
        { kind: 'notification', title: 'Welcome', pinned: false, planned: null },
      ]);
      // One row is left: the edit replaced the news draft instead of adding another, and the
      // notification is gone.
      expect(rowsOf(run[5])).toEqual([{ title: 'Edited', pinned: false }]);
    });

    it.each([
      ['a blank title', { title: ' ' }, 'Enter a title, up to 100 characters.'],
      ['a body over 5000', { body: 'b'.repeat(5001) }, 'Enter a message, up to 5,000 characters.'],
      ['an unknown kind', { kind: 'poll' }, 'Choose a content type.'],
      [
        'a planned time that is not a time',
        { plannedAt: '2027-02-30 25:00' },
        'Enter a valid date and time.',
      ],
      ['news for one group', { groupId: GROUP.mothers }, 'K&D news is for the whole community.'],
    ])('refuses %s', async (_case, fields, message) => {
      // As with groups, the attempt shows the code and the direct call to admin_save_draft shows
      // the message. That function takes the draft itself, without the command around it.
      expect((await t.attempt('admin', [apply(draft(fields))]))[0]).toEqual({ code: '22023' });
      await expect(t.query(`select public.admin_save_draft(${json(draft(fields).draft)})`)).rejects.toThrow(
        message,
      );
    });
  });
});
