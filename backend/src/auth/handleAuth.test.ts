/*
 * Runs the auth endpoints end to end against a test backend, mostly through the Supabase client as
 * an app would use it. Plain HTTP calls take over where a test needs the raw status and error
 * code, a replayed or hand-made token, or a body the client would not send. Codes come from the
 * test mailbox, which also shows when nothing was mailed. Tests make their own addresses or
 * members, so they do not depend on each other's accounts or on their order.
 */
import { accessToken, restFetch } from '../../testing/restFetch';
import { signTestToken, signWith } from '../../testing/signTestToken';
import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  latestCode,
  mailbox,
  testBackend,
  uniqueEmail,
} from '../../testing/testBackend';

const PASSWORD = 'correct horse battery';

type Client = Awaited<ReturnType<typeof anonClient>>;

// Starting the backend here gives it BACKEND_TIMEOUT, rather than the shorter time limit of
// whichever test comes first.
beforeAll(() => testBackend(), BACKEND_TIMEOUT);

/**
 * Leaves an address signed up but not yet confirmed. The client reports errors in its answer
 * instead of throwing, so a failed sign-up is thrown here and shows its cause before any later
 * check fails.
 */
async function signedUp(email = uniqueEmail('signup')) {
  const client = await anonClient();
  const { data, error } = await client.auth.signUp({ email, password: PASSWORD });
  if (error) throw error;
  return { client, email, data };
}

describe('sign-up confirmed by an e-mailed code', () => {
  it('returns no session, mails a six-digit code, and the code signs the member in', async () => {
    const { client, email, data } = await signedUp();
    expect(data.session).toBeNull();
    expect(data.user).toMatchObject({ email, aud: 'authenticated' });
    // The password is right, so the refusal has to name the missing confirmation and not the
    // credentials.
    const refused = await client.auth.signInWithPassword({ email, password: PASSWORD });
    expect(refused.error).toMatchObject({ code: 'email_not_confirmed', message: 'Email not confirmed' });

    const code = await latestCode(email, 'signup');
    expect(code).toMatch(/^\d{6}$/);
    // The spaces stand for a code pasted carelessly. consumeCode accepts exactly six digits, so
    // the padding must be gone before the code reaches it.
    const verified = await client.auth.verifyOtp({ email, token: ` ${code} `, type: 'signup' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.id).toBe(data.user?.id);

    // A new client holds no session from the verification, so this sign-in rests on the password
    // alone. The address in capitals must find the same account.
    const signedIn = await anonClient();
    const again = await signedIn.auth.signInWithPassword({ email: email.toUpperCase(), password: PASSWORD });
    expect(again.error).toBeNull();
    // Reading the row as the member shows both that a profile exists for the new user and that the
    // member may see it.
    const profile = await signedIn
      .from('profiles')
      .select('id')
      .eq('id', data.user?.id as string);
    expect(profile.data).toEqual([{ id: data.user?.id }]);
  });

  it('uses a code once only', async () => {
    const { client, email } = await signedUp();
    const code = await latestCode(email, 'signup');
    expect((await client.auth.verifyOtp({ email, token: code, type: 'signup' })).error).toBeNull();
    // The first use deleted the stored code, so a repeat finds nothing and gets the same
    // otp_expired as a wrong code.
    const twice = await client.auth.verifyOtp({ email, token: code, type: 'signup' });
    expect(twice.error).toMatchObject({ code: 'otp_expired', status: 403 });
  });

  it('kills the code after five wrong tries', async () => {
    const { client, email } = await signedUp();
    const code = await latestCode(email, 'signup');
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth wrong try deletes the code, so the right one afterwards fails with the same error
    // as a wrong one.
    for (let i = 0; i < 5; i++) {
      expect((await client.auth.verifyOtp({ email, token: wrong, type: 'signup' })).error?.code).toBe(
        'otp_expired',
      );
    }
    expect((await client.auth.verifyOtp({ email, token: code, type: 'signup' })).error?.code).toBe(
      'otp_expired',
    );
  });

  it('replaces the code on resend and on a second sign-up of an unconfirmed address, whose password stays', async () => {
    const { client, email } = await signedUp();
    const first = await latestCode(email, 'signup');
    expect((await client.auth.resend({ type: 'signup', email })).error).toBeNull();
    const second = await latestCode(email, 'signup');
    // The second sign-up brings a different password. It mails a third code but must leave the
    // first password in place, which the two sign-ins at the end check.
    await client.auth.signUp({ email, password: PASSWORD + '!' });
    const third = await latestCode(email, 'signup');
    expect((await mailbox(email)).map((m) => m.kind)).toEqual(['signup', 'signup', 'signup']);
    // Codes are random, so an earlier one can equal the third and would then be valid; such a one
    // is left out. At most two wrong tries are spent here, which keeps the third code below its
    // limit of five.
    for (const stale of [first, second].filter((c) => c !== third)) {
      expect((await client.auth.verifyOtp({ email, token: stale, type: 'signup' })).error?.code).toBe(
        'otp_expired',
      );
    }
    expect((await client.auth.verifyOtp({ email, token: third, type: 'signup' })).error).toBeNull();
    expect((await client.auth.signInWithPassword({ email, password: PASSWORD + '!' })).error?.code).toBe(
      'invalid_credentials',
    );
    expect((await client.auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
  });

  // 'nine char' is nine characters long with its space, one below the minimum of ten. The member
  // is already signed in, as updateUser needs a session.
  it.each([
    ['a sign-up', (c: Client, email: string) => c.auth.signUp({ email, password: 'nine char' })],
    ['a new password', async (c: Client) => c.auth.updateUser({ password: 'nine char' })],
  ])('refuses %s shorter than ten characters, as the app asks', async (_label, call) => {
    const member = await createMember();
    const { error } = await call(member.client, uniqueEmail('short'));
    expect(error).toMatchObject({
      code: 'weak_password',
      status: 422,
      message: 'Password should be at least 10 characters.',
    });
  });

  it('answers a sign-up of a confirmed address like a new one, without mailing or revealing it', async () => {
    const member = await createMember();
    const client = await anonClient();
    const { data, error } = await client.auth.signUp({ email: member.email, password: 'another password' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    // The answer carries an id that is not the member's, so neither an error nor the id gives away
    // that the account exists.
    expect(data.user?.id).not.toBe(member.id);
    expect(await mailbox(member.email)).toEqual([]);
    // The old password still signs in, so the repeated sign-up did not overwrite it.
    expect(
      (await client.auth.signInWithPassword({ email: member.email, password: member.password })).error,
    ).toBeNull();
  });
});

describe('password sign-in', () => {
  // Both rows expect the same code, message and status, so the answer does not tell a wrong
  // password from an address without an account.
  it.each([
    ['a wrong password', async () => (await createMember()).email, 'wrong password'],
    ['an unknown address', async () => uniqueEmail('nobody'), PASSWORD],
  ])('refuses %s with invalid_credentials', async (_label, emailOf, password) => {
    const client = await anonClient();
    const { data, error } = await client.auth.signInWithPassword({ email: await emailOf(), password });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
      status: 400,
    });
  });
});

describe('recovery', () => {
  it('mails a code whose session sets a new password', async () => {
    const member = await createMember();
    const client = await anonClient();
    expect((await client.auth.resetPasswordForEmail(member.email)).error).toBeNull();
    const events: string[] = [];
    // Subscribed before the code is verified, since the event is sent during that call and a later
    // listener would miss it.
    client.auth.onAuthStateChange((event) => events.push(event));
    const code = await latestCode(member.email, 'recovery');
    const verified = await client.auth.verifyOtp({ email: member.email, token: code, type: 'recovery' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.id).toBe(member.id);
    expect(events).toContain('PASSWORD_RECOVERY');

    // Setting the current password again is refused, but the recovery session survives the refusal
    // and the next call can still use it.
    expect((await client.auth.updateUser({ password: member.password })).error?.code).toBe('same_password');
    expect((await client.auth.updateUser({ password: 'a brand new password' })).error).toBeNull();
    // Signing in from a client without a session checks the stored password itself: the old one
    // must fail and the new one work.
    const fresh = await anonClient();
    expect(
      (await fresh.auth.signInWithPassword({ email: member.email, password: member.password })).error?.code,
    ).toBe('invalid_credentials');
    expect(
      (await fresh.auth.signInWithPassword({ email: member.email, password: 'a brand new password' })).error,
    ).toBeNull();
  });

  // The caller sees no error, as with a known address; only the empty mailbox shows the
  // difference.
  it('answers an unknown address the same, and mails nothing', async () => {
    const email = uniqueEmail('ghost');
    expect((await (await anonClient()).auth.resetPasswordForEmail(email)).error).toBeNull();
    expect(await mailbox(email)).toEqual([]);
  });
});

describe('sessions', () => {
  it('rotates refresh tokens; a used one fails and ends the session', async () => {
    const member = await createMember();
    const { data: start } = await member.client.auth.getSession();
    const firstRefresh = start.session?.refresh_token as string;
    // Trades the first refresh token for a second within the same session, so the first now counts
    // as used.
    const rotated = await member.client.auth.refreshSession();
    expect(rotated.error).toBeNull();
    const secondRefresh = rotated.data.session?.refresh_token as string;
    expect(secondRefresh).not.toBe(firstRefresh);
    expect(rotated.data.session?.user.id).toBe(member.id);

    // Sent as a plain request, so the replay does not disturb the session the member's client
    // holds.
    const replay = await restFetch('/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: firstRefresh }),
    });
    expect(replay).toMatchObject({ status: 400, body: { code: 'refresh_token_already_used' } });
    // The second token was never used, yet it fails too: replaying the first ended the whole
    // session. The code therefore says the token is not found, not that it was already used.
    const afterReplay = await restFetch('/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: secondRefresh }),
    });
    expect(afterReplay).toMatchObject({ status: 400, body: { code: 'refresh_token_not_found' } });
  });

  it('signs out: the refresh token dies and the user endpoint refuses the old access token', async () => {
    const member = await createMember();
    // Both tokens are read before signing out, because the client forgets its session then.
    const { data } = await member.client.auth.getSession();
    const token = data.session?.access_token as string;
    expect((await member.client.auth.signOut()).error).toBeNull();
    const refresh = await restFetch('/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: data.session?.refresh_token }),
    });
    expect(refresh.status).toBe(400);
    // The access token was issued moments ago and has a good signature, so the refusal must come
    // from looking up its session. That is why the code is session_not_found and not bad_jwt.
    const user = await restFetch('/auth/v1/user', { token });
    expect(user).toMatchObject({ status: 403, body: { code: 'session_not_found' } });
  });

  it('answers the signed-in user', async () => {
    const member = await createMember();
    const { data, error } = await member.client.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: member.id, email: member.email, role: 'authenticated' });
  });
});

describe('tokens', () => {
  // Builds the claims of an ordinary member's token, so a test can vary the signer or the expiry
  // and leave the rest believable.
  const claimsFor = (id: string, sessionId: unknown, exp: number) => ({
    sub: id,
    role: 'authenticated',
    aud: 'authenticated',
    session_id: sessionId,
    exp,
  });

  // Each token has a single fault: the first is signed by the gateway but ended 60 seconds ago,
  // the second is good for an hour but signed with another secret. REST names the two cases apart,
  // while the user endpoint answers bad_jwt to both.
  it.each([
    ['an expired', 'gateway', -60, 'PGRST303'],
    ['a forged', 'other', 3600, 'PGRST301'],
  ])('refuses %s token on REST and on the user endpoint', async (_label, signer, offset, restCode) => {
    const member = await createMember();
    // The middle part of a JWT is its claims as base64url JSON. Taking the session id from a real
    // token means the session exists, so a missing one cannot be the reason for the refusal.
    const real = JSON.parse(
      Buffer.from((await accessToken(member.client)).split('.')[1] as string, 'base64url').toString(),
    );
    const claims = claimsFor(member.id, real.session_id, Math.floor(Date.now() / 1000) + offset);
    const token = signer === 'gateway' ? await signTestToken(claims) : signWith('not the secret', claims);
    const rest = await restFetch('/rest/v1/profiles?select=id', { token });
    expect(rest).toMatchObject({ status: 401, body: { code: restCode } });
    const user = await restFetch('/auth/v1/user', { token });
    expect(user).toMatchObject({ status: 403, body: { code: 'bad_jwt' } });
  });

  it('never takes a signed storage token as a credential', async () => {
    // The signature is right, the expiry lies ahead and the role is the strongest one, so none of
    // these may be enough to let the token in.
    const token = await signTestToken({
      role: 'service_role',
      kd_use: 'signed',
      exp: Math.floor(Date.now() / 1000) + 60,
    });
    expect((await restFetch('/rest/v1/profiles?select=id', { token })).status).toBe(401);
  });

  // The member's token is valid, so the answer is 403 for lacking the service role and not a
  // complaint about the token.
  it('keeps user creation to the service role', async () => {
    const member = await createMember();
    const answer = await restFetch('/auth/v1/admin/users', {
      method: 'POST',
      token: await accessToken(member.client),
      body: JSON.stringify({ email: uniqueEmail(), password: PASSWORD, email_confirm: true }),
    });
    expect(answer).toMatchObject({ status: 403, body: { code: 'not_admin' } });
  });
});

describe('bad input', () => {
  // Each row gives a path, the raw body, and the status and code expected. Bodies are ready-made
  // strings so that broken JSON can be sent as it is. The oversized one has a password of 70,000
  // characters, which must be refused for its size with 413.
  it.each([
    ['malformed JSON', '/auth/v1/signup', '{"email":', 400, 'bad_json'],
    [
      'an invalid address',
      '/auth/v1/signup',
      JSON.stringify({ email: 'not an address', password: PASSWORD }),
      400,
      'validation_failed',
    ],
    [
      'a short password',
      '/auth/v1/signup',
      JSON.stringify({ email: uniqueEmail(), password: 'short' }),
      422,
      'weak_password',
    ],
    [
      'a verify type we do not have',
      '/auth/v1/verify',
      JSON.stringify({ email: uniqueEmail(), token: '123456', type: 'magiclink' }),
      400,
      'validation_failed',
    ],
    ['an unknown grant', '/auth/v1/token?grant_type=magic', '{}', 400, 'unsupported_grant_type'],
    [
      'an oversized body',
      '/auth/v1/signup',
      JSON.stringify({ email: uniqueEmail(), password: 'x'.repeat(70_000) }),
      413,
      'request_too_large',
    ],
  ])('refuses %s', async (_label, path, body, status, code) => {
    const answer = await restFetch(path, { method: 'POST', body });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  // The body would make a valid sign-up, so the missing key is the only ground for the 401.
  it('needs the API key', async () => {
    const answer = await restFetch('/auth/v1/signup', {
      method: 'POST',
      apikey: null,
      body: JSON.stringify({ email: uniqueEmail(), password: PASSWORD }),
    });
    expect(answer.status).toBe(401);
  });
});
