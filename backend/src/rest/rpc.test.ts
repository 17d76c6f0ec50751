/*
 * Calls database functions through the REST endpoint and checks values, statuses and error bodies.
 * One member, made before both groups, is the signed-in caller in most cases. The client is used
 * where its own view of data and error matters, and restFetch where the raw path, body or status
 * does. The second group changes one function's shape between calls, so its steps depend on their
 * order, and the shape is set back at the end.
 */
import { accessToken, restFetch } from '../../testing/restFetch';
import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  type TestMember,
} from '../../testing/testBackend';

let member: TestMember;

beforeAll(async () => {
  member = await createMember();
}, BACKEND_TIMEOUT);

describe('rpc', () => {
  // The quote and semicolon in p_text must come back as plain text. The time returns with "+00:00"
  // in place of "Z", which shows it went through a database type, and caller shows that the
  // member's claims travelled with the call.
  it('passes named arguments cast to their declared types, the claims included', async () => {
    const args = {
      p_text: "it's; drop table entries",
      p_number: 7,
      p_flag: true,
      p_list: ['a', 'b,c'],
      p_doc: { nested: [1, { deep: null }] },
      p_when: '2026-01-02T03:04:05Z',
    };
    const { data, error } = await member.client.rpc('kd_fixture_echo', args);
    expect(error).toBeNull();
    expect(data).toEqual({
      text: args.p_text,
      number: 7,
      flag: true,
      list: ['a', 'b,c'],
      doc: args.p_doc,
      when: '2026-01-02T03:04:05+00:00',
      caller: member.id,
    });
  });

  // Only p_when is left out. An argument sent as null still counts as given, so the nulls here do
  // not rely on defaults.
  it('leaves out arguments that have defaults', async () => {
    const { data } = await member.client.rpc('kd_fixture_echo', {
      p_text: null,
      p_number: null,
      p_flag: false,
      p_list: [],
      p_doc: null,
    });
    expect(data).toMatchObject({ list: [], when: null, caller: member.id });
  });

  // The numbers are out of order on purpose of the check: a set is answered in the order the
  // function returns it. A null scalar is the JSON null, not an empty body.
  it.each([
    [
      'a table',
      'kd_fixture_rows',
      [
        { n: 1, label: 'one' },
        { n: 2, label: 'two' },
      ],
    ],
    ['a set of scalars', 'kd_fixture_numbers', [3, 1, 2]],
    ['a null scalar', 'kd_fixture_null', null],
  ])('answers %s as JSON', async (_label, name, expected) => {
    const { data, error } = await member.client.rpc(name);
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  // Checked twice: the raw answer has no body at all, and the client turns that into null data
  // without an error.
  it('answers a void function with 204 and no body', async () => {
    const answer = await restFetch('/rest/v1/rpc/kd_fixture_nothing', {
      method: 'POST',
      body: '{}',
      token: await accessToken(member.client),
    });
    expect(answer).toMatchObject({ status: 204, body: null });
    const { data, error } = await member.client.rpc('kd_fixture_nothing');
    expect({ data, error }).toEqual({ data: null, error: null });
  });

  // 22023 and KD001 have no entry of their own or for their class, so they get the default 400.
  // P0001 has its own entry, which comes before its class P0; P0002 falls to that class and gives
  // 500. 42501 is 403 because a member calls; an anonymous caller would get 401.
  it.each([
    ['P0001', 400],
    ['22023', 400],
    ['KD001', 400],
    ['42501', 403],
    // a status of the function's own choosing
    ['PT404', 404],
    ['PT409', 409],
    // PL/pgSQL's own conditions, "not found" among them, are server faults to PostgREST
    ['P0002', 500],
  ])('passes a raised %s through with the function’s message', async (code, status) => {
    const { error, status: got } = await member.client.rpc('kd_fixture_raise', {
      p_message: 'This request changed.',
      p_code: code,
    });
    expect(got).toBe(status);
    expect(error).toMatchObject({
      code,
      message: 'This request changed.',
      details: 'fixture detail',
      hint: 'fixture hint',
    });
  });

  // The three digits after "PT" become the status, while the full code still reaches the client in
  // the body.
  it('answers a function’s “not found” refusal with 404 and its message', async () => {
    const admin = await createMember({ role: 'admin' });
    const { error, status } = await admin.client.rpc('pin_entry', {
      p_entry: '00000000-0000-4000-8000-000000000000',
      p_days: 1,
    });
    expect(status).toBe(404);
    expect(error).toMatchObject({ code: 'PT404', message: 'This post could not be found.' });
  });

  it('runs as anonymous without a member token', async () => {
    const anon = await anonClient();
    const { data } = await anon.rpc('kd_fixture_echo', {
      p_text: 'x',
      p_number: 1,
      p_flag: true,
      p_list: [],
      p_doc: {},
    });
    expect(data).toMatchObject({ caller: null });
  });

  // These calls carry no token. The PGRST202 cases fail while the function is looked up by name
  // and argument names, so nothing is run. The wrong type gets past that lookup, and the database
  // refuses the cast of "many"; class 22 has no entry, so the status is 400.
  it.each([
    ['an unknown function', '/rest/v1/rpc/kd_no_such_function', '{}', 404, 'PGRST202'],
    ['an unknown argument', '/rest/v1/rpc/kd_fixture_null', '{"p_nope": 1}', 404, 'PGRST202'],
    ['a missing argument', '/rest/v1/rpc/kd_fixture_raise', '{}', 404, 'PGRST202'],
    ['a malformed body', '/rest/v1/rpc/kd_fixture_null', '{"a":', 400, 'PGRST102'],
    ['an array body', '/rest/v1/rpc/kd_fixture_null', '[1]', 400, 'PGRST102'],
    [
      'a value of the wrong type',
      '/rest/v1/rpc/kd_fixture_echo',
      '{"p_text":"","p_number":"many","p_flag":true,"p_list":[],"p_doc":{}}',
      400,
      '22P02',
    ],
    ['an injected name', '/rest/v1/rpc/kd_fixture_null();drop%20table%20entries', '{}', 404, 'PGRST202'],
  ])('refuses %s', async (_label, path, body, status, code) => {
    const answer = await restFetch(path, { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
  });

  // The text mixes multi-byte scripts, an emoji, quotes, a backslash and a line break, and goes in
  // as a text, a list element and a value inside a JSON document, since each is bound in its own
  // type.
  it('answers text in any script byte for byte', async () => {
    const text = 'لغة 🌍 বাংলা “quoted” \\ \n end';
    const answer = await restFetch('/rest/v1/rpc/kd_fixture_echo', {
      method: 'POST',
      body: JSON.stringify({ p_text: text, p_number: 1, p_flag: true, p_list: [text], p_doc: { text } }),
      token: await accessToken(member.client),
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ text, list: [text], doc: { text } });
  });
});

describe('rpc after a function is made again in another shape', () => {
  // The client returns errors instead of throwing them, so a failed reshape is thrown here;
  // otherwise the case would go on with the old shape.
  const reshape = async (shape: string) => {
    const { error } = await (await serviceClient()).rpc('kd_fixture_reshape', { p_shape: shape });
    if (error) throw new Error(error.message);
  };
  const calls = async () => (await (await serviceClient()).rpc('kd_fixture_call_count')).data as number;

  afterAll(() => reshape('scalar'));

  it('answers as the function now is, and runs it once', async () => {
    await reshape('scalar');
    // This call also makes the gateway remember the scalar shape. Without it the next call would
    // read the catalog first and never meet an outdated function.
    expect(await member.client.rpc('kd_fixture_shifting', { p_a: 4 })).toMatchObject({ data: 5 });

    const before = await calls();
    await reshape('set');
    // The remembered function is gone, so the guard in the statement fails, the catalog is read
    // again and the call is repeated within this one request.
    expect(await member.client.rpc('kd_fixture_shifting', { p_a: 4 })).toMatchObject({
      data: [4, 40],
      error: null,
    });
    // The failed attempt must leave no trace: only the repeated call may raise the count.
    expect(await calls()).toBe(before + 1);

    await reshape('text');
    // Here the argument's type changed as well, so the repeated call must be built with the new
    // cast, not just sent again.
    expect(await member.client.rpc('kd_fixture_shifting', { p_a: 'x' })).toMatchObject({
      data: 'x!',
      error: null,
    });
  });

  it('finds a renamed argument, and refuses the old name', async () => {
    await reshape('scalar');
    expect(await member.client.rpc('kd_fixture_shifting', { p_a: 1 })).toMatchObject({ data: 2 });
    await reshape('renamed');
    // The remembered function has no p_b, so the catalog is read before anything runs, unlike the
    // failed call and repeat above.
    expect(await member.client.rpc('kd_fixture_shifting', { p_b: 'y' })).toMatchObject({ data: 'y?' });
    // Now the renamed shape is remembered. It cannot take p_a, and reading the catalog once more
    // finds no match, so the answer is 404.
    const old = await member.client.rpc('kd_fixture_shifting', { p_a: 1 });
    expect(old.status).toBe(404);
    expect(old.error).toMatchObject({ code: 'PGRST202' });
  });
});
