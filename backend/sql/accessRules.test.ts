// The access rules as the app meets them: supabase-js against the test gateway, each member signed
// in with her own token. The fixtures are this file's own (made through the service role), so other
// test files sharing the gateway neither disturb them nor see them change.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../testing/testBackend';

/**
 * Filled in by beforeAll, so these are still undefined while the describe blocks and their it.each
 * tables are being built; use them only inside callbacks.
 */
let service: SupabaseClient;
let admin: TestMember;
let first: TestMember; // in both groups
let second: TestMember; // her membership of the private group has expired
let waiting: TestMember; // not approved yet
let privateGroup: string;
let hiddenGroup: string;
let groupMessage: string;
let post: string;
let bookmarked: string;

/**
 * Inserts through the service role and hands back the requested columns. A failed insert throws
 * with the table's name, so a broken fixture stops the setup instead of showing up later as a
 * puzzling access result. Pass columns for tables read back by another key, as group_members and
 * bookmarks are here.
 */
async function insertOne(
  table: string,
  row: Record<string, unknown>,
  columns = 'id',
): Promise<Record<string, unknown>> {
  const { data, error } = await service.from(table).insert(row).select(columns).single();
  if (error || !data) throw new Error(`fixture ${table}: ${error?.message}`);
  return data as unknown as Record<string, unknown>;
}

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
  // The members are created in parallel, but Promise.all keeps the order of its list, so the names
  // on the left must stay in step with the calls.
  [admin, first, second, waiting] = await Promise.all([
    createMember({ role: 'admin', name: 'Access Admin' }),
    createMember({ name: 'Access First' }),
    createMember({ name: 'Access Second' }),
    createMember({ name: 'Access Waiting', approved: false }),
  ]);
  privateGroup = (await insertOne('groups', { name: 'Access private', privacy: 'private' })).id as string;
  hiddenGroup = (await insertOne('groups', { name: 'Access hidden', privacy: 'hidden' })).id as string;
  // A null expiry is a membership without an end. The second member's has already passed: her row
  // exists, yet it must give her no access to the group's messages.
  for (const [group_id, user_id, expires_at] of [
    [privateGroup, first.id, null],
    [hiddenGroup, first.id, null],
    [privateGroup, second.id, '2025-01-01T00:00:00Z'],
  ]) {
    await insertOne('group_members', { group_id, user_id, expires_at }, 'group_id');
  }
  // This entry carries a group_id and so belongs to the private group; the next one has none and
  // serves as the target for bookmarks, reactions and reports.
  groupMessage = (
    await insertOne('entries', {
      author_id: first.id,
      group_id: privateGroup,
      body: 'members only',
      published: true,
    })
  ).id as string;
  post = (await insertOne('entries', { author_id: first.id, body: 'for everyone', published: true }))
    .id as string;
  bookmarked = (await insertOne('bookmarks', { entry_id: post, user_id: first.id }, 'entry_id'))
    .entry_id as string;
  // Gives the administrator's support test a message to find and mark.
  await insertOne('support_messages', { thread_user: first.id, author_id: first.id, body: 'help please' });
}, BACKEND_TIMEOUT);

describe('a member', () => {
  it('reads her own bookmarks only, though she sends no filter', async () => {
    const mine = await first.client.from('bookmarks').select('entry_id');
    const theirs = await second.client.from('bookmarks').select('entry_id');
    // Row-level security filters reads silently, so a forbidden row shows as empty data with a
    // null error. Checking both tells that apart from a failed request.
    expect(mine).toMatchObject({ error: null, data: [{ entry_id: bookmarked }] });
    expect(theirs).toMatchObject({ error: null, data: [] });
  });

  // Each row is a function because the members and the post do not exist yet when this table is
  // built. In each one the signed-in member is m and the person falsely named is o.
  it.each<[string, string, (m: TestMember, other: TestMember) => Record<string, unknown>]>([
    ['bookmarks', 'a bookmark', (_m, o) => ({ entry_id: post, user_id: o.id })],
    ['reactions', 'a reaction', (_m, o) => ({ entry_id: post, user_id: o.id, emoji: '👍' })],
    ['entries', 'an entry', (_m, o) => ({ author_id: o.id, body: 'as you', published: true })],
    ['profile_follows', 'a follow', (m, o) => ({ follower_id: o.id, followee_id: m.id })],
    ['profile_likes', 'a like', (m, o) => ({ liker_id: o.id, profile_id: m.id })],
    ['entry_reports', 'a report', (_m, o) => ({ entry_id: post, reporter_id: o.id, reason: 'spam' })],
    ['entry_shares', 'a share', (_m, o) => ({ entry_id: post, user_id: o.id })],
    [
      'support_messages',
      'a support message',
      (_m, o) => ({ thread_user: o.id, author_id: o.id, body: 'hi' }),
    ],
  ])('cannot write %s naming someone else (%s)', async (table, _what, row) => {
    // Signed in as the second member while the row names the first, for example an entry whose
    // author_id is the first member's. 42501 is PostgreSQL's insufficient_privilege, passed on in
    // the error's code.
    const { error } = await second.client.from(table).insert(row(second, first));
    expect(error?.code).toBe('42501');
  });

  it('reads the messages of her groups, not of a group whose membership expired', async () => {
    const inGroup = await first.client.from('entries').select('id').eq('group_id', privateGroup);
    const expired = await second.client.from('entries').select('id').eq('group_id', privateGroup);
    expect(inGroup).toMatchObject({ error: null, data: [{ id: groupMessage }] });
    expect(expired).toMatchObject({ error: null, data: [] });
  });

  it('cannot post into a group she is not in', async () => {
    // She names herself as author, so the group is what gets this refused. Her expired membership
    // row is still there and must not count.
    const { error } = await second.client
      .from('entries')
      .insert({ author_id: second.id, group_id: privateGroup, body: 'let me in', published: true });
    expect(error?.code).toBe('42501');
  });

  it('does not see a hidden group she is not in', async () => {
    // The ids are sorted on both sides because the query asks for no order.
    const seen = async (m: TestMember) =>
      (await m.client.from('groups').select('id').in('id', [privateGroup, hiddenGroup])).data
        ?.map((g) => g.id)
        .sort();
    expect(await seen(first)).toEqual([privateGroup, hiddenGroup].sort());
    // The private group stays visible to her although her membership has expired; just its
    // messages are closed to her. The hidden group is absent altogether.
    expect(await seen(second)).toEqual([privateGroup]);
  });

  it('cannot approve herself or change her role', async () => {
    // The row is her own, so the refusal concerns the columns she tries to change and not whose
    // profile it is.
    const { error } = await waiting.client
      .from('profiles')
      .update({ approved: true, role: 'admin' })
      .eq('id', waiting.id);
    expect(error?.code).toBe('42501');
  });

  it('gets 23505 for a second report of one entry', async () => {
    // 23505 is PostgreSQL's unique_violation. The first insert has to succeed, or the second would
    // say nothing about duplicates.
    const report = () =>
      second.client.from('entry_reports').insert({ entry_id: post, reporter_id: second.id, reason: 'spam' });
    expect((await report()).error).toBeNull();
    expect((await report()).error?.code).toBe('23505');
  });

  it('cannot upload into another member’s folder', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const options = { contentType: 'image/png', upsert: false };
    const storage = second.client.storage.from('community-media');
    // The two uploads differ only in the first path segment, the member's id, so that folder alone
    // decides the outcome.
    const foreign = await storage.upload(`${first.id}/${post}/0-x.png`, bytes, options);
    const own = await storage.upload(`${second.id}/${post}/0-x.png`, bytes, options);
    expect(foreign.error).not.toBeNull();
    expect(own.error).toBeNull();
  });
});

describe('a member awaiting approval', () => {
  it.each(['entries', 'groups', 'group_members', 'reactions'])('reads nothing of %s', async (table) => {
    // The setup has put rows into entries, groups and group_members, so empty data without an
    // error means they are hidden from her, not missing.
    const { data, error } = await waiting.client.from(table).select('*');
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it('reads her own profile and the legal documents, and writes in her support thread', async () => {
    // No filter is sent: the setup created four members, and hers must be the only profile that
    // comes back.
    const profiles = await waiting.client.from('profiles').select('id');
    // Asking for the inserted row back also needs read access, so this shows that she can both
    // write and read her own thread.
    const sent = await waiting.client
      .from('support_messages')
      .insert({ thread_user: waiting.id, author_id: waiting.id, body: 'when?', attachments: [] })
      .select('id,author_id')
      .single();
    const terms = await waiting.client
      .from('legal_documents')
      .select('slug,version')
      .eq('slug', 'terms')
      .single();
    expect(profiles).toMatchObject({ error: null, data: [{ id: waiting.id }] });
    expect(terms).toMatchObject({ error: null, data: { slug: 'terms', version: '1.2' } });
    expect(sent).toMatchObject({ error: null, data: { author_id: waiting.id } });
  });
});

describe('an approved administrator', () => {
  it('switches a group picture by compare-and-set, which a member cannot', async () => {
    const path = `groups/${privateGroup}/1767225600000-abc.jpg`;
    // The update applies only while avatar_path is still null. With no matching row, maybeSingle
    // gives null data and no error, so a lost race and a missing right look the same to the
    // caller.
    const attempt = (m: TestMember) =>
      m.client
        .from('groups')
        .update({ avatar_path: path })
        .eq('id', privateGroup)
        .is('avatar_path', null)
        .select('id')
        .maybeSingle();
    // The member has to try first: once the administrator has set the picture, null would no
    // longer show that a member lacks the right.
    expect(await attempt(first)).toMatchObject({ error: null, data: null });
    expect(await attempt(admin)).toMatchObject({ error: null, data: { id: privateGroup } });
    expect(await attempt(admin)).toMatchObject({ error: null, data: null }); // no longer null: changed elsewhere
  });

  it('reads and answers a member’s support thread and marks it read', async () => {
    const thread = await admin.client
      .from('support_messages')
      .select('id,read_by_team')
      .eq('thread_user', first.id);
    expect(thread.error).toBeNull();
    // Collected before the reply is sent, so the reply is not among the messages marked below.
    const ids = (thread.data ?? []).map((m) => m.id as number);
    expect(ids.length).toBeGreaterThan(0);
    const reply = await admin.client
      .from('support_messages')
      .insert({ thread_user: first.id, author_id: admin.id, body: 'hello' });
    // The select returns the rows really changed; comparing their number with ids shows that no
    // message was silently skipped by a policy.
    const marked = await admin.client
      .from('support_messages')
      .update({ read_by_team: true })
      .in('id', ids)
      .select('id');
    // The second member asks for the first member's thread and must find nothing, although it has
    // messages by now.
    const byMember = await second.client.from('support_messages').select('id').eq('thread_user', first.id);
    expect(reply.error).toBeNull();
    expect(marked.data).toHaveLength(ids.length);
    expect(byMember).toMatchObject({ error: null, data: [] });
  });

  it('sees hidden groups and every membership', async () => {
    const groups = await admin.client.from('groups').select('id').eq('id', hiddenGroup);
    const members = await admin.client.from('group_members').select('user_id').eq('group_id', privateGroup);
    expect(groups.data).toEqual([{ id: hiddenGroup }]);
    // The second member's expired membership is still listed for the administrator, even though it
    // no longer opens the group's messages to her.
    expect(members.data?.map((m) => m.user_id).sort()).toEqual([first.id, second.id].sort());
  });
});
