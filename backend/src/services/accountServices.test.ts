/*
 * Runs the account services over real HTTP against one shared test backend, and calls the push
 * functions directly where no server is needed. A typical case creates a fresh member, takes the
 * access token from that member's session with `tokenOf` and sends it through `post`. `url` and
 * `anonKey` are filled in once before the tests, so they can be read inside a test but not while
 * the cases are being declared.
 */
import type { GatewayContext } from '../context';
import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  TEST_PUSH_APP_ID,
  testBackend,
} from '../../testing/testBackend';
import { pushIdentity } from './accountServices';
import { pushExternalId, setPushState } from './pushState';

let url: string;
let anonKey: string;

beforeAll(async () => {
  ({ url, anonKey } = await testBackend());
}, BACKEND_TIMEOUT);

/**
 * The client must still be signed in: without a session the `!` lets a null through and the
 * property read throws.
 */
async function tokenOf(client: Awaited<ReturnType<typeof createMember>>['client']): Promise<string> {
  const { data } = await client.auth.getSession();
  return data.session!.access_token;
}

/**
 * With no token the Authorization header is left out altogether, which is how the "no token" case
 * differs from a bad one. The default body is an empty JSON object.
 */
function post(path: string, token: string | undefined, body = '{}') {
  return fetch(`${url}/account-services/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  });
}

describe('status', () => {
  it('reports a member without a verified number, with codes and push ready on a development server with a push app id', async () => {
    const member = await createMember();
    const answer = await post('status', await tokenOf(member.client), '{"phoneProviders":["bird"]}');
    expect(answer.status).toBe(200);
    const status = await answer.json();
    expect(status).toEqual({
      verified: false,
      phoneRequired: true,
      smsReady: true,
      smsProvider: 'bird',
      pushReady: true,
      phoneTraceEnabled: false,
    });
    // `accountStatus` adds `phone` only when a row exists, so the key itself is absent rather than
    // null.
    expect(status).not.toHaveProperty('phone');
  });

  it('reports the verified number, which the member may read and not write', async () => {
    const member = await createMember();
    const service = await serviceClient();
    // The row is written with the service client because the member's own client is expected to be
    // refused, as the end of this test checks.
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
    // An error is required here: an update that merely matched no rows would come back without
    // one.
    expect(write.error).not.toBeNull();
  });

  // Each credential is a function because the table is built before `beforeAll` runs, when
  // `anonKey` is still undefined.
  it.each([
    ['no token', async () => undefined],
    ['the anonymous key', async () => anonKey],
    ['a forged token', async () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.bad'],
    [
      'the token of a session that was signed out',
      async () => {
        const member = await createMember();
        // Read before signing out, since afterwards the client has no session to take a token
        // from.
        const token = await tokenOf(member.client);
        await member.client.auth.signOut();
        return token;
      },
    ],
  ])('refuses %s with an error text, on every path', async (_label, token) => {
    // Obtained once, so both paths are tried with the same credential.
    const held = await token();
    for (const path of ['status', 'push/identity']) {
      const answer = await post(path, held);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({ error: 'Please sign in again.' });
    }
  });

  it('answers a body it cannot read with an error text', async () => {
    const member = await createMember();
    // The token has to be valid: the handler checks the member before it reads the body, so a bad
    // token would give 401 and the cut-off JSON would never be reached.
    const answer = await post('status', await tokenOf(member.client), '[1,2');
    expect(answer.status).toBe(400);
    expect(typeof (await answer.json()).error).toBe('string');
  });
});

// `__proto__` and `toString` are found on every plain object through its prototype, so they would
// pass a bare lookup in the service table; the handler's `Object.hasOwn` turns them into 404.
// `status/extra` shows that the whole rest of the path is the name, not just its first segment.
it.each(['nothing', 'status/extra', '__proto__', 'toString'])(
  'answers an unknown service %p with 404 and an error',
  async (path) => {
    const member = await createMember();
    const answer = await post(path, await tokenOf(member.client));
    expect(answer.status).toBe(404);
    expect(typeof (await answer.json()).error).toBe('string');
  },
);

describe('push/identity', () => {
  it('gives the push app id and an external id of 64 lower-case hex characters, the same on each call', async () => {
    const member = await createMember();
    const token = await tokenOf(member.client);
    const answer = await post('push/identity', token);
    expect(answer.status).toBe(200);
    const identity = await answer.json();
    expect(identity).toEqual({
      appId: TEST_PUSH_APP_ID,
      externalId: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(await (await post('push/identity', token)).json()).toEqual(identity);
    const other = await createMember();
    const theirs = await (await post('push/identity', await tokenOf(other.client))).json();
    expect(theirs.externalId).not.toBe(identity.externalId);
    // A UUID without its dashes is 32 hex characters and could sit unnoticed inside the 64, so the
    // dashes are removed before looking for it.
    expect(identity.externalId).not.toContain(member.id.replaceAll('-', ''));
  });

  it('derives the external id from the member and the secret only', () => {
    const member = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
    const id = pushExternalId('secret one', member);
    expect(id).toMatch(/^[0-9a-f]{64}$/);
    expect(pushExternalId('secret one', member)).toBe(id);
    // The same UUID in upper case must give the same id, or one member could be known under two.
    expect(pushExternalId('secret one', member.toUpperCase())).toBe(id);
    expect(pushExternalId('secret two', member)).not.toBe(id);
  });

  it('is refused with an error text where the server has no push app id', async () => {
    // An empty object is enough of a context, because `pushIdentity` reads nothing from it but the
    // push state set on the next line.
    const ctx = {} as GatewayContext;
    setPushState(ctx, { appId: null, secret: 'secret' });
    await expect(pushIdentity(ctx, '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11')).rejects.toMatchObject({
      status: 503,
      message: 'Phone notifications are temporarily unavailable.',
    });
  });
});
