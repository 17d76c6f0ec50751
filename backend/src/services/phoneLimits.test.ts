// The phone step's limits come from KD_LIMITS like every other limit: on a gateway of its own with
// smaller numbers than the defaults, each one holds at its own number.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomBytes } from 'node:crypto';

import { spawnGateway, type SpawnedGateway } from '../../testing/spawnGateway';
import { DAILY_LIMIT, TOO_MANY_TRIES, WRONG_CODE } from './phoneVerification';

// Covers the hooks as well as the cases, since starting a separate gateway can outlast Jest's
// default of five seconds.
jest.setTimeout(120_000);

/**
 * A zero interval lets one member ask again at once, so the daily counts are what stops her. The
 * number's limit is below the member's so that one run of requests can meet both, one after the
 * other.
 */
const LIMITS = {
  phoneCodeIntervalSeconds: 0,
  phoneCodesPerMemberPerDay: 3,
  phoneCodesPerNumberPerDay: 2,
  phoneCodeLifetimeSeconds: 120,
  phoneWrongTriesPerCode: 2,
};

let gateway: SpawnedGateway;
let service: SupabaseClient;

beforeAll(async () => {
  gateway = await spawnGateway({ KD_DATA_DIR: ':memory:', KD_DEV: '1', KD_LIMITS: JSON.stringify(LIMITS) });
  service = createClient(gateway.url, gateway.serviceKey, { auth: { persistSession: false } });
});
afterAll(async () => {
  // If the gateway failed to start there is nothing to stop, and the optional call keeps that
  // first error from being joined by a second.
  await gateway?.stop();
});

/**
 * Signs a new member in and returns a caller bound to her token. The address is confirmed at
 * creation, so the password sign-in needs no mail step.
 */
async function member(): Promise<(path: string, body: unknown) => Promise<{ status: number; body: any }>> {
  const email = `phone-${randomBytes(4).toString('hex')}@kd.test`;
  const password = `pw-${randomBytes(9).toString('base64url')}`;
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true });
  expect(created.error).toBeNull();
  const client = createClient(gateway.url, gateway.anonKey, { auth: { persistSession: false } });
  const { data } = await client.auth.signInWithPassword({ email, password });
  const token = data.session!.access_token;
  return async (path, body) => {
    const res = await fetch(`${gateway.url}/account-services/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}

let numbers = 0;
/**
 * The counter separates numbers made in the same millisecond, and the padding keeps six digits
 * after the modulo. A clock ending in 999000 with counter 1 gives 1006919, hence 006919.
 */
const newNumber = () => `+447400${String((Date.now() + ++numbers * 7919) % 1_000_000).padStart(6, '0')}`;

it('texts as often as the interval and the daily numbers per member and per number allow', async () => {
  const call = await member();
  const [first, second] = [newNumber(), newNumber()];
  const asks = [];
  // The third request is refused before a row is written, so it does not count for her. The fourth
  // finds two of her three used; the fifth finds three, while its number has only one.
  for (const phone of [first, first, first, second, second])
    asks.push(await call('phone/request', { phone, phoneProviders: ['bird'] }));
  // The nullish operator matters here: a resendAfter of 0 must stay 0 and not fall through to the
  // error.
  expect(asks.map((ask) => [ask.status, ask.body.resendAfter ?? ask.body.error])).toEqual([
    [200, 0],
    [200, 0],
    [429, DAILY_LIMIT], // the number's two of the day
    [200, 0],
    [429, DAILY_LIMIT], // her three of the day
  ]);
});

it('keeps a code for its lifetime and closes it after its wrong tries', async () => {
  const call = await member();
  const phone = newNumber();
  const asked = await call('phone/request', { phone, phoneProviders: ['bird'] });
  const { challengeId } = asked.body as { challengeId: string };
  const { data } = await service
    .from('phone_challenges')
    .select('created_at, expires_at')
    .eq('id', challengeId);
  const [row] = data as { created_at: string; expires_at: string }[];
  // Subtracting the stored times checks the lifetime without waiting two minutes for it.
  expect((Date.parse(row!.expires_at) - Date.parse(row!.created_at)) / 1000).toBe(120);

  const mailbox = (await (await fetch(`${gateway.url}/dev/mailbox/${encodeURIComponent(phone)}`)).json()) as {
    code: string;
  }[];
  const right = mailbox.at(-1)!.code;
  const wrong = right === '000000' ? '111111' : '000000';
  const tries = [];
  // The tries run in order because each reads the count left by the one before: 1 of 2 is a wrong
  // code, 2 of 2 closes the challenge, and then even the right code finds it closed.
  for (const code of [wrong, wrong, right]) tries.push(await call('phone/verify', { challengeId, code }));
  expect(tries.map((t) => [t.status, t.body.error])).toEqual([
    [400, WRONG_CODE],
    [429, TOO_MANY_TRIES],
    [410, expect.any(String)],
  ]);
});
