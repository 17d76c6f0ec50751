// The auth limits as they stand by default, on gateways of their own (the shared test gateway
// raises them for the other suites). Limits are counted per address, so each test has its own.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { spawnGateway, type SpawnedGateway } from '../../testing/spawnGateway';
import { uniqueEmail } from '../../testing/testBackend';

/**
 * Sessions stay in memory and no refresh timer runs, so clients share nothing and none keeps the
 * process awake.
 */
const OPTIONS = { auth: { persistSession: false, autoRefreshToken: false } };
const PASSWORD = 'a long enough password';
const SEND_LIMIT = { status: 429, code: 'over_email_send_rate_limit' };
const REQUEST_LIMIT = { status: 429, code: 'over_request_rate_limit', message: 'Request rate limit reached' };

/**
 * The limits as they stand by default, with the least time between two codes still in force.
 */
let defaults: SpawnedGateway;
// The defaults but for the least time between two codes, so an hour's count can be reached at once.
let noInterval: SpawnedGateway;

// Both gateways start side by side, which the 90 seconds must cover; their data is in memory, so
// counters and accounts begin empty.
beforeAll(async () => {
  [defaults, noInterval] = await Promise.all([
    spawnGateway({ KD_DATA_DIR: ':memory:', KD_DEV: '1' }),
    spawnGateway({ KD_DATA_DIR: ':memory:', KD_DEV: '1', KD_LIMITS: '{"codeIntervalSeconds":0}' }),
  ]);
}, 90_000);
// Both are still undefined when the start failed; the optional calls keep that first error from
// being buried under a TypeError.
afterAll(() => Promise.all([defaults?.stop(), noInterval?.stop()]));

const clientOf = (gateway: SpawnedGateway): SupabaseClient =>
  createClient(gateway.url, gateway.anonKey, OPTIONS);

/**
 * Reads the codes mailed to an address from the development mailbox. Callers take the last entry
 * as the newest code, so they rely on the list running from oldest to newest.
 */
async function codesOf(gateway: SpawnedGateway, email: string): Promise<string[]> {
  const res = await fetch(`${gateway.url}/dev/mailbox/${encodeURIComponent(email)}`);
  return ((await res.json()) as { code: string }[]).map((m) => m.code);
}

/**
 * A fixed wrong code would now and then be the right one, so the guess depends on the code:
 * '000000' gives '111111', anything else gives '000000'. Both have six digits, so they fail by
 * value and not by format.
 */
const wrongTo = (code: string) => (code === '000000' ? '111111' : '000000');

describe('codes mailed to an address', () => {
  // Each row pairs a first send with a second one of the same kind. A repeated sign-up of an
  // unconfirmed address is timed as a 'signup' code, just like a resend.
  it.each([
    [
      'a resend after a sign-up',
      (c: SupabaseClient, email: string) => c.auth.signUp({ email, password: PASSWORD }),
      (c: SupabaseClient, email: string) => c.auth.resend({ type: 'signup', email }),
    ],
    [
      'a second recovery',
      (c: SupabaseClient, email: string) => c.auth.resetPasswordForEmail(email),
      (c: SupabaseClient, email: string) => c.auth.resetPasswordForEmail(email),
    ],
    [
      'a second sign-up',
      (c: SupabaseClient, email: string) => c.auth.signUp({ email, password: PASSWORD }),
      (c: SupabaseClient, email: string) => c.auth.signUp({ email, password: PASSWORD }),
    ],
  ])('refuses %s within 60 seconds, and mails nothing', async (_label, first, second) => {
    const client = clientOf(defaults);
    const email = uniqueEmail('interval');
    expect((await first(client, email)).error).toBeNull();
    // Taken before the second call, so the comparison at the end shows that the refused request
    // added no mail.
    const mailed = await codesOf(defaults, email);
    const { error } = await second(client, email);
    expect(error).toMatchObject(SEND_LIMIT);
    // The wait is rounded up: a second request 300 ms after the first leaves 59.7 seconds and
    // reads 60, one after 1.2 seconds leaves 58.8 and reads 59. A gap of two seconds or more would
    // fall outside the pattern.
    expect(error?.message).toMatch(
      /^For security purposes, you can only request this after (59|60) seconds\.$/,
    );
    expect(await codesOf(defaults, email)).toEqual(mailed);
  });

  // The last send is kept under kind and address together, so a 'signup' code does not hold back a
  // 'recovery' code sent right after it. Both still add to the address's one hourly count.
  it('times a recovery code apart from a sign-up code', async () => {
    const client = clientOf(defaults);
    const email = uniqueEmail('kinds');
    expect((await client.auth.signUp({ email, password: PASSWORD })).error).toBeNull();
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    expect(await codesOf(defaults, email)).toHaveLength(2);
  });

  it('mails at most ten codes an hour, the newest replacing the one before', async () => {
    const client = clientOf(noInterval);
    const email = uniqueEmail('hourly');
    expect((await client.auth.signUp({ email, password: PASSWORD })).error).toBeNull();
    // The sign-up already took one send, so nine resends bring the hour's count to exactly ten.
    for (let i = 0; i < 9; i++)
      expect((await client.auth.resend({ type: 'signup', email })).error).toBeNull();
    // With an interval of 0 the time check is skipped, so this refusal comes from the hourly count
    // and carries that check's own message.
    const eleventh = await client.auth.resend({ type: 'signup', email });
    expect(eleventh.error).toMatchObject({ ...SEND_LIMIT, message: 'Email rate limit exceeded' });
    const codes = await codesOf(noInterval, email);
    expect(codes).toHaveLength(10);
    // Two random codes in a row can be equal, and then the older one would be accepted; the check
    // on it runs only when they differ.
    const [older, newest] = codes.slice(-2) as [string, string];
    if (older !== newest)
      expect((await client.auth.verifyOtp({ email, token: older, type: 'signup' })).error?.code).toBe(
        'otp_expired',
      );
    // The older code cost at most one wrong try, which leaves the newest alive.
    expect((await client.auth.verifyOtp({ email, token: newest, type: 'signup' })).error).toBeNull();
  });
});

describe('wrong codes', () => {
  it('allows ten wrong tries an hour per address across its codes; then even the right code is refused', async () => {
    const client = clientOf(noInterval);
    const email = uniqueEmail('guess');
    await client.auth.signUp({ email, password: PASSWORD });
    // Five wrong tries use up one code, so reaching the address's limit of ten takes two codes: 2
    // rounds of 5.
    for (let round = 0; round < 2; round++) {
      const code = (await codesOf(noInterval, email)).pop() as string;
      for (let i = 0; i < 5; i++) {
        const { error } = await client.auth.verifyOtp({ email, token: wrongTo(code), type: 'signup' });
        expect(error?.code).toBe('otp_expired');
      }
      // After the second round this leaves a fresh, untried third code, so the refusal below can
      // come only from the count kept for the address.
      expect((await client.auth.resend({ type: 'signup', email })).error).toBeNull();
    }
    const code = (await codesOf(noInterval, email)).pop() as string;
    expect((await client.auth.verifyOtp({ email, token: code, type: 'signup' })).error).toMatchObject(
      REQUEST_LIMIT,
    );
  });

  it('counts tries sent all at once', async () => {
    const client = clientOf(noInterval);
    const email = uniqueEmail('burst');
    await client.auth.signUp({ email, password: PASSWORD });
    const code = (await codesOf(noInterval, email)).pop() as string;
    // Thirty tries arrive before the first is answered. Each is counted before its code is
    // checked, so ten get through to be judged wrong and the other 20 are refused. Counting only
    // after a wrong answer could let all 30 through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () =>
        client.auth.verifyOtp({ email, token: wrongTo(code), type: 'signup' }),
      ),
    );
    expect(answers.filter((a) => a.error?.code === 'over_request_rate_limit')).toHaveLength(20);
  });
});

describe('password sign-in', () => {
  // Creates the account with the service key and its address already confirmed, so a password
  // sign-in works without a code.
  async function confirmedMember(gateway: SpawnedGateway) {
    const service = createClient(gateway.url, gateway.serviceKey, OPTIONS);
    const email = uniqueEmail('signin');
    const created = await service.auth.admin.createUser({ email, password: PASSWORD, email_confirm: true });
    expect(created.error).toBeNull();
    return email;
  }

  it('refuses an address after ten failures in 15 minutes, the right password included', async () => {
    const email = await confirmedMember(defaults);
    const client = clientOf(defaults);
    // A right password takes its own count back. If this one stayed counted, the tenth wrong
    // password below would already meet the rate limit instead of invalid_credentials.
    expect((await client.auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
    for (let i = 0; i < 10; i++) {
      const { error } = await client.auth.signInWithPassword({ email, password: 'a wrong password' });
      expect(error?.code).toBe('invalid_credentials');
    }
    // The count is checked before the password is, so being right no longer helps.
    expect((await client.auth.signInWithPassword({ email, password: PASSWORD })).error).toMatchObject(
      REQUEST_LIMIT,
    );
  });

  // On the gateway no other test signs in with a password: afterwards it refuses every sign-in
  // from this machine for 15 minutes.
  it('refuses a client after 30 failures over any addresses', async () => {
    const email = await confirmedMember(noInterval);
    const client = clientOf(noInterval);
    // Each address fails just once, far below its own limit of ten, so only the count per client
    // can refuse: 30 of the 40 are judged and 10 turned away.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        client.auth.signInWithPassword({ email: `nobody-${i}@kd.test`, password: PASSWORD }),
      ),
    );
    expect(answers.filter((a) => a.error?.code === 'invalid_credentials')).toHaveLength(30);
    expect(answers.filter((a) => a.error?.code === 'over_request_rate_limit')).toHaveLength(10);
    // This address has no failures of its own; the refusal comes from the client's count alone.
    expect((await client.auth.signInWithPassword({ email, password: PASSWORD })).error).toMatchObject(
      REQUEST_LIMIT,
    );
  });
});
