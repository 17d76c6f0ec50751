/*
 * Checks the development routes over real HTTP against the shared test backend, and the loopback
 * test they depend on by itself. The route tests await testBackend() for an address and keys, then
 * compare what /dev answers with what the ordinary client can do, such as signing in with the
 * reported demo password. The seeded accounts come from the database, so that test looks for
 * entries that must be present rather than an exact list.
 */
import type { IncomingMessage } from 'node:http';

import { BACKEND_TIMEOUT, anonClient, testBackend, uniqueEmail } from '../../testing/testBackend';
import { isLoopback } from './handleDev';

describe('development endpoints', () => {
  beforeAll(() => testBackend(), BACKEND_TIMEOUT);

  it('answers the local settings with the seeded demo accounts', async () => {
    const { url, anonKey } = await testBackend();
    const settings = (await (await fetch(`${url}/dev/settings`)).json()) as Record<string, unknown>;
    expect(settings).toMatchObject({ backendUrl: url, anonKey, demoPassword: expect.any(String) });
    const accounts = settings.demoAccounts as { email: string; role: string; approved: boolean }[];
    expect(accounts.length).toBeGreaterThan(0);
    expect(accounts).toContainEqual(expect.objectContaining({ role: 'admin', approved: true }));
    expect(accounts).toContainEqual(expect.objectContaining({ approved: false }));
    // the demo password signs a demo account in
    const client = await anonClient();
    const admin = accounts.find((a) => a.role === 'admin') as { email: string };
    const signIn = await client.auth.signInWithPassword({
      email: admin.email,
      password: settings.demoPassword as string,
    });
    expect(signIn.error).toBeNull();
  });

  it('lists an address’s codes oldest first, whatever the case of the address', async () => {
    const { url } = await testBackend();
    // Exactly two codes are expected below, so no other test may have used this address.
    const email = uniqueEmail('mailbox');
    const client = await anonClient();
    await client.auth.signUp({ email, password: 'long enough password' });
    await client.auth.resend({ type: 'signup', email });
    const list = (await (
      await fetch(`${url}/dev/mailbox/${encodeURIComponent(email.toUpperCase())}`)
    ).json()) as {
      kind: string;
      code: string;
      at: string;
    }[];
    expect(list).toHaveLength(2);
    expect(list.map((m) => m.kind)).toEqual(['signup', 'signup']);
    // Two codes can fall within the same clock reading, so equal times must pass too.
    expect(Date.parse(list[0]?.at as string)).toBeLessThanOrEqual(Date.parse(list[1]?.at as string));
    expect(list[1]?.code).toMatch(/^\d{6}$/);
  });

  // decodeURIComponent throws on each of these: the first ends in a cut-off escape, the second has
  // no digits after the percent sign, and ZZ is not hexadecimal.
  it.each(['%E0%A4%A', '%', 'a%ZZ@kd.test'])('refuses the malformed address %s with 400', async (address) => {
    const { url } = await testBackend();
    const answer = await fetch(`${url}/dev/mailbox/${address}`);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: 'The address is not valid URL encoding' });
  });
});

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    // isLoopback reads only socket.remoteAddress, so a bare object will do. Node leaves that field
    // undefined once a socket is gone, and such a caller must not count as local.
    expect(isLoopback({ socket: { remoteAddress: address } } as unknown as IncomingMessage)).toBe(expected);
  });
});
