import { BACKEND_TIMEOUT, createMember, serviceClient, testBackend } from '../../testing/testBackend';

let url: string;
let anonKey: string;

beforeAll(async () => {
  ({ url, anonKey } = await testBackend());
}, BACKEND_TIMEOUT);

async function tokenOf(client: Awaited<ReturnType<typeof createMember>>['client']): Promise<string> {
  const { data } = await client.auth.getSession();
  return data.session!.access_token;
}

function post(path: string, token: string | undefined, body = '{}') {
  return fetch(`${url}/account-services/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  });
}

describe('status', () => {
  it('reports a member without a verified number', async () => {
    const member = await createMember();
    const answer = await post('status', await tokenOf(member.client), '{"phoneProviders":["bird"]}');
    expect(answer.status).toBe(200);
    const status = await answer.json();
    expect(status).toEqual({
      verified: false,
      phoneRequired: true,
      smsReady: false,
      smsProvider: 'bird',
      pushReady: false,
      phoneTraceEnabled: false,
    });
    expect(status).not.toHaveProperty('phone');
  });

  it('reports the verified number, which the member may read and not write', async () => {
    const member = await createMember();
    const service = await serviceClient();
    expect(
      (await service.from('verified_phones').insert({ user_id: member.id, phone: '+447700900123' })).error,
    ).toBeNull();
    const status = await (await post('status', await tokenOf(member.client))).json();
    expect(status).toMatchObject({ verified: true, phone: '+447700900123' });
    const own = await member.client.from('verified_phones').select('phone').eq('user_id', member.id);
    expect(own.data).toEqual([{ phone: '+447700900123' }]);
    const write = await member.client
      .from('verified_phones')
      .update({ phone: '+447700900999' })
      .eq('user_id', member.id);
    expect(write.error).not.toBeNull();
  });

  it.each([
    ['no token', async () => undefined],
    ['the anonymous key', async () => anonKey],
    ['a forged token', async () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.bad'],
    [
      'the token of a session that was signed out',
      async () => {
        const member = await createMember();
        const token = await tokenOf(member.client);
        await member.client.auth.signOut();
        return token;
      },
    ],
  ])('refuses %s with an error text', async (_label, token) => {
    const answer = await post('status', await token());
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ error: 'Please sign in again.' });
  });

  it('answers a body it cannot read with an error text', async () => {
    const member = await createMember();
    const answer = await post('status', await tokenOf(member.client), '[1,2');
    expect(answer.status).toBe(400);
    expect(typeof (await answer.json()).error).toBe('string');
  });
});

it.each(['nothing', 'status/extra', '__proto__', 'toString'])(
  'answers an unknown service %p with 404 and an error',
  async (path) => {
    const member = await createMember();
    const answer = await post(path, await tokenOf(member.client));
    expect(answer.status).toBe(404);
    expect(typeof (await answer.json()).error).toBe('string');
  },
);
