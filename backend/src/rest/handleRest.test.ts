/*
 * Sends requests to the REST routes and checks the status, rows and error codes that come back.
 * The Supabase client sends the requests in the shape the app would, while restFetch or plain
 * fetch is used where the raw query string, headers, body or bytes matter. beforeAll starts the
 * backend and fills the shared members, token and group, which post() and the tests then read. No
 * test cleans up after itself, so rows pile up over the run; assertions therefore rest on ids just
 * returned, fresh slugs, the newest rows or a count taken before, not on fixed totals.
 */
import { accessToken, restFetch } from '../../testing/restFetch';
import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../testing/testBackend';

let amy: TestMember;
let bea: TestMember;
let admin: TestMember;
let amyToken: string;
// This file's entries go to a group of its own, so other test files' feeds never see them.
let groupId: string;

/**
 * Inserts as the member, not the service client, so the row goes through the same checks as one
 * sent by the app. extra is spread last and so replaces a default of the same name. Its type
 * admits only strings and null, hence the "as never" where callers pass a boolean for published.
 */
async function post(member: TestMember, body: string, extra: Partial<Record<string, string | null>> = {}) {
  const { data, error } = await member.client
    .from('entries')
    .insert({
      author_id: member.id,
      group_id: groupId,
      parent_id: null,
      body,
      mentions: [],
      attachments: [],
      published: true,
      ...extra,
    })
    .select('id,created_at')
    .single();
  // The client resolves with an error instead of rejecting. Without this throw a refused insert
  // would return null, and the test would fail later on reading an id, far from the cause.
  if (error) throw new Error(error.message);
  return data as { id: string; created_at: string };
}

beforeAll(async () => {
  await testBackend();
  // The three do not depend on each other, so they are made in parallel; the membership rows below
  // need all their ids and have to wait.
  [amy, bea, admin] = await Promise.all([
    createMember({ name: 'Amy' }),
    createMember({ name: 'Bea' }),
    createMember({ role: 'admin', name: 'Ada' }),
  ]);
  amyToken = await accessToken(amy.client);
  // Group and memberships are written with the service client, so the set-up does not depend on
  // what a member may insert. post() needs both in place, because its rows name this group.
  const service = await serviceClient();
  const group = await service
    .from('groups')
    .insert({ name: 'REST tests', privacy: 'hidden' })
    .select('id')
    .single();
  groupId = (group.data as { id: string }).id;
  const joined = await service
    .from('group_members')
    .insert([amy, bea, admin].map((m) => ({ group_id: groupId, user_id: m.id })));
  // An insert without select() gives null data on success too, so error is the only sign that the
  // memberships were refused.
  if (joined.error) throw new Error(joined.error.message);
}, BACKEND_TIMEOUT);

describe('reads', () => {
  it('filters with eq, orders and limits', async () => {
    // Awaited one after the other because the query sorts by created_at; parallel inserts could
    // land in either order.
    const first = await post(amy, 'first');
    const second = await post(amy, 'second');
    // The draft is made last and is therefore the newest row. If the published filter were
    // ignored, limit(2) would give draft and second instead of second and first.
    await post(amy, 'draft', { published: false } as never);
    const { data, error } = await amy.client
      .from('entries')
      .select('*')
      .eq('author_id', amy.id)
      .eq('published', true)
      .order('created_at', { ascending: false })
      .limit(2);
    expect(error).toBeNull();
    expect(data?.map((r) => r.id)).toEqual([second.id, first.id]);
    expect(data?.[0]).toMatchObject({ body: 'second', mentions: [], attachments: [], group_id: groupId });
  });

  it('answers only the listed columns, in the listed order', async () => {
    const { id } = await post(amy, 'columns');
    const { data } = await amy.client.from('entries').select('body,id').eq('id', id);
    expect(data).toEqual([{ body: 'columns', id }]);
    // toEqual ignores the order of an object's keys, so the column order needs this check of its
    // own.
    expect(Object.keys(data?.[0] ?? {})).toEqual(['body', 'id']);
  });

  it('pages with lt and id.desc over bigint ids, and updates with in()', async () => {
    const sent = [];
    for (const body of ['one', 'two', 'three']) {
      const { data, error } = await amy.client
        .from('support_messages')
        .insert({ thread_user: amy.id, author_id: amy.id, body, attachments: [] })
        .select('id,author_id,body,created_at,attachments')
        .single();
      expect(error).toBeNull();
      sent.push(data as { id: number });
    }
    // A bigint id has to arrive as a JSON number, not a string; the lt and in filters below reuse
    // it as one.
    expect(typeof sent[0]?.id).toBe('number');
    const ids = sent.map((m) => m.id);
    // Amy's thread holds just the three messages above. lt on the third id leaves "two" and "one",
    // newest first, and the limit of 300 is too high to cut anything.
    const older = await amy.client
      .from('support_messages')
      .select('id,body')
      .eq('thread_user', amy.id)
      .lt('id', ids[2] as number)
      .order('id', { ascending: false })
      .limit(300);
    expect(older.data).toEqual([
      { id: ids[1], body: 'two' },
      { id: ids[0], body: 'one' },
    ]);
    const marked = await admin.client
      .from('support_messages')
      .update({ read_by_team: true })
      .in('id', ids.slice(0, 2))
      .select('id');
    expect(marked.error).toBeNull();
    // An update returns its rows in no promised order, so both sides are sorted. sort() without a
    // comparer orders numbers as text (10 before 9), which does not matter while both sides are
    // sorted the same way.
    expect(marked.data?.map((r) => r.id).sort()).toEqual(ids.slice(0, 2).sort());
  });

  it('reads values and a token holding quotes, backslashes and placeholders exactly', async () => {
    // Each value holds something SQL could misread: a quote that ends a literal, a backslash that
    // could escape, a closing quote and bracket with a second statement, a placeholder with dollar
    // quotes and an E string, and multi-byte text.
    const tricky = ["it's", 'back\\slash', "\\'); select 1; --", "$1 $$ E'x'", 'لغة 🌍'];
    const odd = await createMember({ name: 'Odd' });
    const service = await serviceClient();
    // Puts the same strings into the member's metadata, so that they travel in the token's claims
    // as well as in filter values.
    await service.auth.admin.updateUserById(odd.id, { user_metadata: { note: tricky.join(' ') } });
    // The session's token was signed before the metadata changed. Only a refreshed one carries the
    // note, so accessToken must be read after this.
    await odd.client.auth.refreshSession();
    // Odd is not among the members joined in beforeAll and has to join the group before post()
    // writes to it.
    await service.from('group_members').insert({ group_id: groupId, user_id: odd.id });
    const ids = [];
    for (const body of tricky) ids.push((await post(odd, body)).id);
    const token = await accessToken(odd.client);
    // The inserts above went through catalogTable, so entries is already a known table and these
    // reads take quickRead, where values travel in the SQL text instead of as bound parameters.
    for (const [i, body] of tricky.entries()) {
      const answer = await restFetch(
        `/rest/v1/entries?select=id,body&author_id=eq.${odd.id}&body=eq.${encodeURIComponent(body)}`,
        { token },
      );
      expect(answer).toMatchObject({ status: 200, body: [{ id: ids[i], body }] });
    }
    // Inside in.() a quoted item escapes backslash and double quote. Backslashes are doubled
    // first; the other order would also double the one just put before a quote. back\slash becomes
    // "back\\slash", and the quotes keep the ")" in the third value from closing the list.
    const listed = tricky.map((b) => `"${b.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`).join(',');
    const all = await restFetch(
      `/rest/v1/entries?select=body&author_id=eq.${odd.id}&body=in.(${encodeURIComponent(listed)})`,
      { token },
    );
    expect(((all.body as { body: string }[]) ?? []).map((r) => r.body).sort()).toEqual([...tricky].sort());
  });

  it('answers text in any script byte for byte, as a list and as one object', async () => {
    const body = 'رسالة 🌍 বাংলা “Soomaali” \\ \n\t end';
    const { id } = await post(amy, body);
    const { url, anonKey } = await testBackend();
    // The object form is the array's bytes with the first and last cut off (singleObject), so both
    // forms are parsed: an offset that is wrong by one would leave broken JSON.
    for (const accept of ['application/json', 'application/vnd.pgrst.object+json']) {
      const res = await fetch(`${url}/rest/v1/entries?select=id,body&id=eq.${id}`, {
        headers: { apikey: anonKey, Authorization: `Bearer ${amyToken}`, Accept: accept },
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      // The length must count bytes, not characters: 🌍 is two units in a JavaScript string but
      // four bytes in UTF-8, so a length taken from the string would cut the answer short.
      expect(res.headers.get('content-length')).toBe(String(bytes.length));
      const row = { id, body };
      expect(JSON.parse(bytes.toString('utf8'))).toEqual(accept === 'application/json' ? [row] : row);
    }
  });

  it('answers a value with a NUL character as the database refuses it', async () => {
    // SQL text cannot hold a NUL, so this value belongs to the case where quickRead gives null and
    // tableRequest binds the parameter instead. PostgreSQL then refuses it with 22021, which is
    // answered as 400.
    const answer = await restFetch(`/rest/v1/entries?select=id&body=eq.${encodeURIComponent('a\0b')}`, {
      token: amyToken,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: '22021' });
  });

  it('single answers the object, and 406 PGRST116 for zero or several rows', async () => {
    const service = await serviceClient();
    // The time keeps the slug unique to this run, so single() finds exactly one row, and the same
    // slug with "-fr" finds none.
    const slug = `doc-${Date.now()}`;
    await service.from('legal_documents').insert({ slug, title: 'T', version: '1.2', body: 'B' });
    const one = await amy.client
      .from('legal_documents')
      .select('slug,title,version,body,updated_at')
      .eq('slug', slug)
      .single();
    expect(one.error).toBeNull();
    expect(one.data).toMatchObject({ slug, title: 'T', version: '1.2', body: 'B' });

    const none = await amy.client.from('legal_documents').select('slug').eq('slug', `${slug}-fr`).single();
    expect(none.status).toBe(406);
    expect(none.error).toMatchObject({ code: 'PGRST116' });
    expect(none.error?.details).toContain('0 rows');

    // Two posts guarantee several rows even when this test runs alone. Other tests also write as
    // Bea, so the count is matched as some number of rows, not as 2.
    await post(bea, 'a');
    await post(bea, 'b');
    const many = await bea.client.from('entries').select('id').eq('author_id', bea.id).single();
    expect(many.status).toBe(406);
    expect(many.error?.details).toMatch(/\b\d+ rows/);
  });

  it('maybeSingle gives no data and no error for zero rows', async () => {
    // The id is a well-formed uuid that no entry has; a malformed one would fail with 22P02
    // instead of finding zero rows.
    const { data, error } = await amy.client
      .from('entries')
      .select('*')
      .eq('id', '00000000-0000-4000-8000-000000000000')
      .eq('published', true)
      .maybeSingle();
    expect(error).toBeNull();
    expect(data).toBeNull();
  });
});

describe('writes', () => {
  it('commits an update with a single answer, and fails a single update of no row', async () => {
    const { id } = await post(amy, 'to publish', { published: false } as never);
    const done = await amy.client
      .from('entries')
      .update({ attachments: [], published: true })
      .eq('id', id)
      .select('id')
      .single();
    expect(done.error).toBeNull();
    expect(done.data).toEqual({ id });
    // toOutcome counts the rows inside the transaction and throws for zero, so a single update
    // that matches nothing is an error, not an empty success.
    const missing = await amy.client
      .from('entries')
      .update({ published: true })
      .eq('id', '00000000-0000-4000-8000-000000000000')
      .select('id')
      .single();
    expect(missing.error?.code).toBe('PGRST116');
    expect(missing.error?.details).toContain('0 rows');
  });

  it('compare-and-sets with is.null and eq, answering no data when the row moved on', async () => {
    const service = await serviceClient();
    const { data: group } = await service
      .from('groups')
      .insert({ name: `G ${Date.now()}` })
      .select('id')
      .single();
    const gid = (group as { id: string }).id;
    // The filter states the value the caller last saw. avatar_path is still null here, so the row
    // matches and becomes 1.jpg.
    const first = await admin.client
      .from('groups')
      .update({ avatar_path: 'groups/x/1.jpg' })
      .eq('id', gid)
      .is('avatar_path', null)
      .select('id')
      .maybeSingle();
    expect(first).toMatchObject({ error: null, data: { id: gid } });
    // The path is now 1.jpg, so "is null" matches no row: nothing is written, and maybeSingle
    // turns the zero rows into null data without an error.
    const stale = await admin.client
      .from('groups')
      .update({ avatar_path: 'groups/x/2.jpg' })
      .eq('id', gid)
      .is('avatar_path', null)
      .select('id')
      .maybeSingle();
    expect(stale).toMatchObject({ error: null, data: null });
    // Naming the current value, 1.jpg, matches again, so the change to 2.jpg goes through.
    const next = await admin.client
      .from('groups')
      .update({ avatar_path: 'groups/x/2.jpg' })
      .eq('id', gid)
      .eq('avatar_path', 'groups/x/1.jpg')
      .select('id')
      .maybeSingle();
    expect(next.data).toEqual({ id: gid });
  });

  it('upserts with merge-duplicates (a new emoji replaces the old)', async () => {
    const { id } = await post(bea, 'react to me');
    for (const emoji of ['👍', '❤️']) {
      const { error } = await amy.client
        .from('reactions')
        .upsert({ entry_id: id, user_id: amy.id, emoji }, { onConflict: 'entry_id,user_id' });
      expect(error).toBeNull();
    }
    const { data } = await amy.client
      .from('reactions')
      .select('emoji')
      .eq('entry_id', id)
      .eq('user_id', amy.id);
    // Exactly one row shows that the second upsert changed the first one, matched on entry_id and
    // user_id, and did not add another.
    expect(data).toEqual([{ emoji: '❤️' }]);
  });

  it('upserts with ignore-duplicates (a second follow is a no-op)', async () => {
    for (let i = 0; i < 2; i++) {
      const { error, status } = await amy.client
        .from('profile_follows')
        .upsert(
          { follower_id: amy.id, followee_id: bea.id },
          { onConflict: 'follower_id,followee_id', ignoreDuplicates: true },
        );
      expect(error).toBeNull();
      // 201 in both rounds: tableRequest answers a successful POST with 201 whether or not a row
      // was added. The stored rows, read below, are what show the second follow did nothing.
      expect(status).toBe(201);
    }
    const service = await serviceClient();
    const { data } = await service.from('profile_follows').select('followee_id').eq('follower_id', amy.id);
    expect(data).toEqual([{ followee_id: bea.id }]);
  });

  it('reports a second report of one entry as 23505 with status 409', async () => {
    const { id } = await post(bea, 'report me');
    const first = await amy.client
      .from('entry_reports')
      .insert({ entry_id: id, reporter_id: amy.id, reason: 'spam' });
    expect(first.error).toBeNull();
    const again = await amy.client
      .from('entry_reports')
      .insert({ entry_id: id, reporter_id: amy.id, reason: 'spam' });
    expect(again.status).toBe(409);
    expect(again.error?.code).toBe('23505');
  });

  it('inserts an array in one request, and deletes with eq filters', async () => {
    const a = await post(bea, 'save a');
    const b = await post(bea, 'save b');
    const inserted = await amy.client.from('bookmarks').insert([
      { entry_id: a.id, user_id: amy.id },
      { entry_id: b.id, user_id: amy.id },
    ]);
    expect(inserted.error).toBeNull();
    // No rows are asked back, so the answer is 204 without a body. Reading both ids afterwards
    // shows that only the filtered row went.
    const removed = await amy.client.from('bookmarks').delete().eq('entry_id', a.id).eq('user_id', amy.id);
    expect(removed).toMatchObject({ error: null, status: 204 });
    const { data } = await amy.client.from('bookmarks').select('entry_id').in('entry_id', [a.id, b.id]);
    expect(data).toEqual([{ entry_id: b.id }]);
  });

  it('refuses a row naming someone else with 42501 (403 signed in, 401 anonymous)', async () => {
    const spoof = await amy.client
      .from('entries')
      .insert({ author_id: bea.id, body: 'as Bea', published: true });
    expect(spoof.status).toBe(403);
    expect(spoof.error?.code).toBe('42501');
    // With no token given, callerClaims takes the key as the token, so the role is the key's. The
    // database code is the same 42501, but statusForSqlState gets that role and picks 401 instead
    // of 403.
    const anon = await restFetch('/rest/v1/entries', {
      method: 'POST',
      body: JSON.stringify({ author_id: bea.id, body: 'x' }),
    });
    expect(anon.status).toBe(401);
    expect(anon.body).toMatchObject({ code: '42501' });
  });
});

describe('bad input gets a clear error and changes nothing', () => {
  // A function, like the paths in the table below, because it.each reads its table while tests are
  // being collected. beforeAll has not run then, and reading amy.id at that point would throw.
  const entryFilter = () => `author_id=eq.${amy.id}`;
  it.each([
    ['an unknown table', () => '/rest/v1/no_such_table?select=*', 404, 'PGRST205'],
    ['an unknown column in select', () => '/rest/v1/entries?select=id,nope', 400, '42703'],
    ['an unknown column in a filter', () => '/rest/v1/entries?nope=eq.1', 400, '42703'],
    ['an unknown column in order', () => '/rest/v1/entries?order=nope.desc', 400, '42703'],
    ['an unknown operator', () => `/rest/v1/entries?body=like.x&${entryFilter()}`, 400, 'PGRST100'],
    ['a filter without an operator', () => '/rest/v1/entries?body=x', 400, 'PGRST100'],
    ['a malformed in() list', () => '/rest/v1/entries?id=in.(1,2', 400, 'PGRST100'],
    ['a malformed limit', () => '/rest/v1/entries?limit=ten', 400, 'PGRST100'],
    ['a select with a cast', () => '/rest/v1/entries?select=id::text', 400, 'PGRST100'],
    ['a value of the wrong type', () => '/rest/v1/entries?id=eq.not-a-uuid', 400, '22P02'],
    [
      'an identifier injection in select',
      () => '/rest/v1/entries?select=id;drop%20table%20entries',
      400,
      'PGRST100',
    ],
    [
      'an identifier injection in a filter name',
      () => '/rest/v1/entries?id%22%3Bdrop%20table%20entries--=eq.1',
      400,
      'PGRST100',
    ],
    ['an injection in the table name', () => '/rest/v1/entries%3Bdrop%20table%20entries', 404, 'PGRST205'],
  ])('%s', async (_label, path, status, code) => {
    const answer = await restFetch(path(), { token: amyToken });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
    // toHaveProperty passes on null as well: the fields have to be present, but details and hint
    // may be empty.
    expect(answer.body).toHaveProperty('message');
    expect(answer.body).toHaveProperty('details');
    expect(answer.body).toHaveProperty('hint');
  });

  it('keeps an injection attempt in a value a plain value', async () => {
    const answer = await restFetch(
      `/rest/v1/entries?select=id&body=eq.${encodeURIComponent("x' or '1'='1")}`,
      { token: amyToken },
    );
    // If the quote ended the literal, the condition would become "or '1'='1'" and match every
    // entry Amy can read. An empty list shows the whole text was compared as one value.
    expect(answer).toMatchObject({ status: 200, body: [] });
    const still = await restFetch('/rest/v1/entries?select=id&limit=1', { token: amyToken });
    expect(still.status).toBe(200);
  });

  it.each([
    ['malformed JSON', '{"body": ', 400, 'PGRST102'],
    ['a JSON scalar', '42', 400, 'PGRST102'],
    ['an unknown column', JSON.stringify({ nope: 1 }), 400, 'PGRST204'],
    ['an oversized body', JSON.stringify({ body: 'x'.repeat(1024 * 1024 + 10) }), 413, 'PGRST413'],
  ])('refuses an insert with %s', async (_label, body, status, code) => {
    const before = await amy.client.from('entries').select('id').eq('author_id', amy.id);
    // 42 is valid JSON but no object, so readPayload refuses it with the same code as broken JSON.
    // The oversized body has 1,048,586 letters plus the JSON around them, above the limit of
    // 1,048,576 bytes, so it is refused before being parsed.
    const answer = await restFetch('/rest/v1/entries', { method: 'POST', token: amyToken, body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
    const after = await amy.client.from('entries').select('id').eq('author_id', amy.id);
    expect(after.data?.length).toBe(before.data?.length);
  });

  it('undoes a single-object write that touched several rows', async () => {
    const drafts = [
      await post(amy, 'many a', { published: false } as never),
      await post(amy, 'many b', { published: false } as never),
    ];
    // Sent raw to pair the single-object Accept header with a filter that matches two rows. The
    // update runs, toOutcome counts 2 and throws inside the transaction, and both changes are
    // rolled back.
    const answer = await restFetch(
      `/rest/v1/entries?id=in.(${drafts.map((d) => d.id).join(',')})&select=id`,
      {
        method: 'PATCH',
        token: amyToken,
        headers: { Accept: 'application/vnd.pgrst.object+json', Prefer: 'return=representation' },
        body: JSON.stringify({ published: true }),
      },
    );
    expect(answer.status).toBe(406);
    expect(answer.body).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });
    // The 406 alone would not show a rollback, so the rows are read again: both must still be
    // drafts.
    const { data } = await amy.client
      .from('entries')
      .select('published')
      .in(
        'id',
        drafts.map((d) => d.id),
      );
    expect(data).toEqual([{ published: false }, { published: false }]);
  });

  it('answers an update with nothing to set as no row changed', async () => {
    const { id } = await post(amy, 'untouched');
    const path = `/rest/v1/entries?id=eq.${id}&select=id`;
    // The filter matches the entry, yet the answer is empty: with no column to set, buildUpdate
    // gives no statement and nothing is run.
    const plain = await restFetch(path, {
      method: 'PATCH',
      token: amyToken,
      body: '{}',
      headers: { Prefer: 'return=representation' },
    });
    expect(plain).toMatchObject({ status: 200, body: [] });
    // The same request asking for one object counts as zero rows, so it fails with 406 where the
    // list form succeeds.
    const single = await restFetch(path, {
      method: 'PATCH',
      token: amyToken,
      body: '{}',
      headers: { Prefer: 'return=representation', Accept: 'application/vnd.pgrst.object+json' },
    });
    expect(single).toMatchObject({ status: 406, body: { code: 'PGRST116' } });
  });

  it.each([
    ['no key at all', { apikey: null }, 401],
    ['a forged key', { apikey: 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoic2VydmljZV9yb2xlIn0.AAAA' }, 401],
  ])('refuses a request with %s', async (_label, options, status) => {
    // Neither case passes a token: callerClaims uses a bearer token ahead of the key, so a
    // member's valid one would change what is tested here.
    const answer = await restFetch('/rest/v1/entries?select=id', options);
    expect(answer.status).toBe(status);
  });
});

it('answers a support message from a deactivated account with 403 and the refusal’s own text', async () => {
  const inactive = await createMember({ profile: { deactivated: true } });
  const { error, status } = await inactive.client
    .from('support_messages')
    .insert({ thread_user: inactive.id, author_id: inactive.id, body: 'hello', attachments: [] })
    .select('id')
    .single();
  expect(status).toBe(403);
  // Row-level security refusals carry 42501 too, so the message is what tells this refusal apart.
  // It has to reach the client unchanged from the database error.
  expect(error).toMatchObject({ code: '42501', message: 'This account is not active.' });
});
