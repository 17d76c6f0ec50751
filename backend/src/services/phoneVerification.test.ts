/*
 * Drives the phone request and verify endpoints over HTTP as signed-in members and checks the
 * exact answers, first for codes by text message, then for simultaneous calls, then for Firebase
 * tokens. A case usually asks for a challenge, reads the code from the development mailbox or
 * builds a token, and sends it back with the challenge id. The service client looks at the stored
 * challenges and moves their times into the past, so nothing has to wait for a real cooldown or
 * expiry. The cases share one backend and its daily counts, which is why they create their own
 * members and numbers.
 */
import {
  BACKEND_TIMEOUT,
  createMember,
  latestCode,
  serviceClient,
  testBackend,
} from '../../testing/testBackend';
import { signTestToken } from '../../testing/signTestToken';
import {
  FIREBASE_TEST_PROJECT,
  b64,
  firebaseClaims,
  firebaseTestToken,
} from '../../testing/firebaseTestToken';
import {
  ALREADY_VERIFIED,
  CODE_EXPIRED,
  DAILY_LIMIT,
  ENTER_CODE,
  INVALID_PHONE,
  METHOD_UNAVAILABLE,
  NOT_PROVED,
  NUMBER_TAKEN,
  TOO_MANY_TRIES,
  WAIT_BEFORE_RESEND,
  WRONG_CODE,
} from './phoneVerification';

let url: string;
beforeAll(async () => {
  ({ url } = await testBackend());
}, BACKEND_TIMEOUT);

/**
 * Follows whatever createMember resolves to, so the helpers need no second description of a
 * member.
 */
type Member = Awaited<ReturnType<typeof createMember>>;

/**
 * Reads the member's session at each call instead of keeping a token. A refusal comes back as
 * status and body, since fetch does not reject on an HTTP error, and the cases can compare both.
 */
async function call(member: Member, path: string, body: unknown) {
  const { data } = await member.client.auth.getSession();
  const res = await fetch(`${url}/account-services/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.session!.access_token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

let numbers = 0;
/** A fresh United Kingdom mobile number for each case. */
function newNumber(): string {
  numbers += 1;
  // The clock varies the numbers between runs and the counter within one millisecond. With a clock
  // ending in 142000 and counter 1, 994000 + 7919 wraps to 1919 and is padded to 001919. Without
  // the padding the number would be too short to be valid.
  const tail = String((Date.now() * 7 + numbers * 7919) % 1_000_000).padStart(6, '0');
  return `+447400${tail}`;
}

/**
 * Leaving 'firebase' out of the list is what selects the text-message road, even though this
 * backend also has a Firebase project.
 */
const request = (member: Member, phone: string) =>
  call(member, 'phone/request', { phone, phoneProviders: ['bird'] });
/**
 * An undefined challengeId disappears when the body is turned into JSON, so the server sees a
 * request without that field.
 */
const verify = (member: Member, challengeId: unknown, code: unknown) =>
  call(member, 'phone/verify', { challengeId, code });

/**
 * Puts one time of one challenge a second into the past. The two columns are separate on purpose:
 * resend_at ends the wait while the code stays valid, and expires_at ends the code itself.
 */
async function age(challengeId: unknown, column: 'expires_at' | 'resend_at') {
  const service = await serviceClient();
  const { error } = await service
    .from('phone_challenges')
    .update({ [column]: new Date(Date.now() - 1000).toISOString() })
    .eq('id', challengeId as string);
  expect(error).toBeNull();
}

/** Lets the member ask again at once: every challenge of hers is past its wait. */
async function ageAll(userId: string) {
  const service = await serviceClient();
  // The wait looks at all her challenges, refused ones included, so all are moved. created_at
  // stays as it is, and the requests still count towards the daily limits.
  const { error } = await service
    .from('phone_challenges')
    .update({ resend_at: new Date(Date.now() - 1000).toISOString() })
    .eq('user_id', userId);
  expect(error).toBeNull();
}

describe('the text-message road', () => {
  it('sends a code to the mailbox of the number, and the right code verifies it', async () => {
    const member = await createMember();
    const phone = newNumber();
    const asked = await request(member, phone);
    // The answer names 'bird' although the text goes to the development mailbox here; the stored
    // row says 'sms'.
    expect(asked).toEqual({
      status: 200,
      body: { challengeId: expect.any(String), phone, resendAfter: 60, provider: 'bird' },
    });
    const code = await latestCode(phone, 'sms');
    expect(code).toMatch(/^\d{6}$/);
    const service = await serviceClient();
    // The stored hash covers the challenge id together with the code, so equal codes in two
    // challenges do not give equal hashes.
    const stored = await service
      .from('phone_challenges')
      .select('code_hash')
      .eq('id', asked.body.challengeId as string);
    expect(JSON.stringify(stored.data)).not.toContain(code);
    expect(await verify(member, asked.body.challengeId, code)).toEqual({
      status: 200,
      body: { verified: true, phone },
    });
    expect((await call(member, 'status', {})).body).toMatchObject({ verified: true, phone, smsReady: true });
    // Her challenge is still within its 60 seconds, but the check for an already verified member
    // comes before the wait, so this message wins.
    expect((await request(member, newNumber())).body).toEqual({ error: ALREADY_VERIFIED });
  });

  // The cases stop at different checks. A number value fails the type test; the national form, the
  // blanks and the 16 digits fail the E.164 pattern. The short number has 8 digits and passes that
  // pattern, but the numbering plan rejects it, and the fixed line is valid but of the wrong type.
  it.each([
    ['not text', 447400123456],
    ['national form', '07400123456'],
    ['blanks inside', '+44 7400 123456'],
    ['a fixed line', '+442079460958'],
    ['too short', '+44740012'],
    ['too long', '+4474001234567890'],
  ])('refuses a number that is %s', async (_case, phone) => {
    const member = await createMember();
    expect(await call(member, 'phone/request', { phone })).toEqual({
      status: 400,
      body: { error: INVALID_PHONE },
    });
  });

  it('asks her to wait between requests and keeps her first code usable', async () => {
    const member = await createMember();
    const phone = newNumber();
    const first = await request(member, phone);
    const code = await latestCode(phone, 'sms');
    // The wait is refused before the step that closes her older challenges. If that order were
    // turned round, a second tap would kill the code she has just received.
    expect(await request(member, phone)).toEqual({ status: 429, body: { error: WAIT_BEFORE_RESEND } });
    expect((await verify(member, first.body.challengeId, code)).status).toBe(200);
  });

  it('lets only the newest challenge count after a resend', async () => {
    const member = await createMember();
    const phone = newNumber();
    const first = await request(member, phone);
    const oldCode = await latestCode(phone, 'sms');
    // Only the wait is aged. The first code is still within its lifetime, so the 410 below can
    // come only from the second request having closed it.
    await age(first.body.challengeId, 'resend_at');
    const second = await request(member, phone);
    expect(second.status).toBe(200);
    expect(await verify(member, first.body.challengeId, oldCode)).toEqual({
      status: 410,
      body: { error: CODE_EXPIRED },
    });
  });

  // The word 'challenge' stands for the id just issued; other values are sent as they are. Only
  // the bodies are compared, because the last two cases share a message but not a status: a
  // well-formed unknown id is looked up and gives 410, a missing one fails the format check with
  // 400.
  it.each<[string, unknown, unknown, string]>([
    ['five digits', 'challenge', '12345', ENTER_CODE],
    ['seven digits', 'challenge', '1234567', ENTER_CODE],
    ['a pasted code with blanks', 'challenge', '123 456', ENTER_CODE],
    ['an unknown challenge', '7a1c7b8e-1111-4111-8111-000000000000', '123456', CODE_EXPIRED],
    ['no challenge', undefined, '123456', CODE_EXPIRED],
  ])('refuses %s', async (_case, challenge, code, message) => {
    const member = await createMember();
    const asked = await request(member, newNumber());
    const challengeId = challenge === 'challenge' ? asked.body.challengeId : challenge;
    expect((await verify(member, challengeId, code)).body).toEqual({ error: message });
  });

  it('refuses an expired code, and a challenge of another member', async () => {
    const member = await createMember();
    const other = await createMember();
    const phone = newNumber();
    const asked = await request(member, phone);
    const code = await latestCode(phone, 'sms');
    // The lookup filters by member, so another member's challenge is simply not found. She gets
    // the same message as for an expired code, and no wrong try is counted against the owner.
    expect((await verify(other, asked.body.challengeId, code)).body).toEqual({ error: CODE_EXPIRED });
    await age(asked.body.challengeId, 'expires_at');
    expect(await verify(member, asked.body.challengeId, code)).toEqual({
      status: 410,
      body: { error: CODE_EXPIRED },
    });
  });

  it('closes a challenge after five wrong codes, even the right one after', async () => {
    const member = await createMember();
    const phone = newNumber();
    const asked = await request(member, phone);
    const code = await latestCode(phone, 'sms');
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    // Tries one to four stay below the limit of five; the fifth reaches it and closes the
    // challenge in the same update, so its own answer already differs.
    for (let i = 0; i < 5; i += 1)
      answers.push((await verify(member, asked.body.challengeId, wrong)).body.error);
    expect(answers).toEqual([WRONG_CODE, WRONG_CODE, WRONG_CODE, WRONG_CODE, TOO_MANY_TRIES]);
    expect((await verify(member, asked.body.challengeId, code)).body).toEqual({ error: CODE_EXPIRED });
  });

  it('refuses a number another member holds, at request and at verification', async () => {
    const holder = await createMember();
    const late = await createMember();
    const phone = newNumber();
    // Both members ask while the number is still free, so both hold a genuine code. The late one
    // is therefore refused only by the check made after her code has been accepted.
    const lateAsk = await request(late, phone);
    const lateCode = await latestCode(phone, 'sms');
    const holderAsk = await request(holder, phone);
    const holderCode = await latestCode(phone, 'sms');
    expect((await verify(holder, holderAsk.body.challengeId, holderCode)).status).toBe(200);
    expect(await verify(late, lateAsk.body.challengeId, lateCode)).toEqual({
      status: 409,
      body: { error: NUMBER_TAKEN },
    });
    // Without this the wait would answer first and hide the message about the held number.
    await age(lateAsk.body.challengeId, 'resend_at');
    expect((await request(late, phone)).body).toEqual({ error: NUMBER_TAKEN });
  });

  it('stops at the daily limit of a number', async () => {
    const phone = newNumber();
    const answers = [];
    // A new member for each request keeps the cooldown and the member's own limit out of play. The
    // sixth request finds five rows for the number and adds none, so the seventh gets the same
    // refusal.
    for (let i = 0; i < 6; i += 1) answers.push((await request(await createMember(), phone)).status);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await request(await createMember(), phone)).body).toEqual({ error: DAILY_LIMIT });
  });

  it('cannot be asked about a held number more often than a free one is texted', async () => {
    const holder = await createMember();
    const phone = newNumber();
    const asked = await request(holder, phone);
    expect((await verify(holder, asked.body.challengeId, await latestCode(phone, 'sms'))).status).toBe(200);
    const prober = await createMember();
    const answers = [];
    // The first refusal leaves a row with a wait of its own, and the wait is checked before the
    // answer about the holder. The later requests therefore learn nothing about the number.
    for (let i = 0; i < 4; i += 1) answers.push(await request(prober, phone));
    expect(answers.map((answer) => answer.body.error)).toEqual([
      NUMBER_TAKEN,
      WAIT_BEFORE_RESEND,
      WAIT_BEFORE_RESEND,
      WAIT_BEFORE_RESEND,
    ]);
    // The refusal waits like a sent code for her next request of any number, free or held.
    expect((await request(prober, newNumber())).body).toEqual({ error: WAIT_BEFORE_RESEND });
  });

  it('counts each refusal of a held number against the number’s daily limit and the asker’s', async () => {
    const holder = await createMember();
    const phone = newNumber();
    const asked = await request(holder, phone);
    expect((await verify(holder, asked.body.challengeId, await latestCode(phone, 'sms'))).status).toBe(200);
    // The holder's own code was the first of the day; four more askers are refused, the next one stopped.
    const answers = [];
    // The askers find 1, 2, 3 and 4 rows for the number, each refusal adding one; the last finds
    // 5.
    for (let i = 0; i < 5; i += 1) answers.push((await request(await createMember(), phone)).body.error);
    expect(answers).toEqual([NUMBER_TAKEN, NUMBER_TAKEN, NUMBER_TAKEN, NUMBER_TAKEN, DAILY_LIMIT]);
    // One asker working down a list of held numbers meets her own daily limit after ten.
    const prober = await createMember();
    const held = [];
    for (let i = 0; i < 11; i += 1) {
      // Every held number gets its own owner and carries one row before the prober asks, far below
      // the number's limit, so only her own count can stop her.
      const owner = await createMember();
      const number = newNumber();
      const own = await request(owner, number);
      expect((await verify(owner, own.body.challengeId, await latestCode(number, 'sms'))).status).toBe(200);
      held.push(number);
    }
    const refusals = [];
    for (const number of held) {
      const answer = await request(prober, number);
      refusals.push(answer.body.error);
      // Clears the wait but not the count: the eleventh request finds her ten earlier refusals and
      // meets the daily limit.
      await ageAll(prober.id);
    }
    expect(refusals).toEqual([...Array(10).fill(NUMBER_TAKEN), DAILY_LIMIT]);
  });

  it('keeps a refused request from ever opening', async () => {
    const holder = await createMember();
    const phone = newNumber();
    const asked = await request(holder, phone);
    expect((await verify(holder, asked.body.challengeId, await latestCode(phone, 'sms'))).status).toBe(200);
    const prober = await createMember();
    expect((await request(prober, phone)).status).toBe(409);
    const service = await serviceClient();
    const { data } = await service.from('phone_challenges').select('closed, phone').eq('user_id', prober.id);
    // The row exists so that the refusal counts, and it is closed from its insertion, so no code
    // can ever be accepted for it.
    expect(data).toEqual([{ closed: true, phone }]);
    // The single message is the holder's own code; the refused request sent none.
    expect(await (await fetch(`${url}/dev/mailbox/${encodeURIComponent(phone)}`)).json()).toHaveLength(1);
  });

  it('takes no Firebase token for a code it texted itself', async () => {
    const member = await createMember();
    const asked = await request(member, newNumber());
    // The challenge's provider is compared with the kind of proof before the proof itself is
    // judged, so the token is turned away as the wrong method and costs no try.
    expect(
      (await call(member, 'phone/verify', { challengeId: asked.body.challengeId, idToken: 'x.y.z' })).body,
    ).toEqual({
      error: METHOD_UNAVAILABLE,
    });
  });
});

describe('at the same moment', () => {
  it('texts one number at most five codes a day when twelve members ask for it at once', async () => {
    const phone = newNumber();
    const members = await Promise.all(Array.from({ length: 12 }, () => createMember()));
    // The lock on the number makes each request count the rows and insert its own before the next
    // one counts. Without it, several could read the same count below five and all be texted.
    const answers = await Promise.all(members.map((member) => request(member, phone)));
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(5);
    expect(answers.filter((answer) => answer.status !== 200).map((answer) => answer.body.error)).toEqual(
      Array(7).fill(DAILY_LIMIT),
    );
    const service = await serviceClient();
    const { data } = await service.from('phone_challenges').select('id').eq('phone', phone);
    // The seven refusals left no rows: a request over the daily limit is stopped before the
    // insert.
    expect(data).toHaveLength(5);
  });

  it('gives one of two members proving the same free number at once the number, the other a refusal', async () => {
    // Several pairs, so the two verifications really do meet on a server with many connections.
    for (let round = 0; round < 4; round += 1) {
      const phone = newNumber();
      const pair = await Promise.all([createMember(), createMember()]);
      const proofs = [];
      for (const member of pair) {
        // The two requests run one after the other so that each code is read before the next text
        // to the same number arrives. Closing older challenges works per member, so both stay
        // open.
        const asked = await request(member, phone);
        proofs.push({ member, challengeId: asked.body.challengeId, code: await latestCode(phone, 'sms') });
      }
      const answers = await Promise.all(proofs.map((p) => verify(p.member, p.challengeId, p.code)));
      // Either member may win, so the statuses are sorted before comparing. The second to take the
      // number's lock finds the first one's row and gets the 409.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
      expect(answers.find((answer) => answer.status === 409)?.body).toEqual({ error: NUMBER_TAKEN });
    }
  });
});

describe('the Firebase road', () => {
  // Firebase is chosen when it appears anywhere in the list and the server has a project for it;
  // 'bird' beside it does not change that.
  const firebaseRequest = (member: Member, phone: string) =>
    call(member, 'phone/request', { phone, phoneProviders: ['firebase', 'bird'] });
  // Sends no code at all, because the server treats a proof as a token only when the code is
  // absent.
  const prove = (member: Member, challengeId: unknown, idToken: unknown) =>
    call(member, 'phone/verify', { challengeId, idToken });

  it('lets Firebase text the code and takes its ID token for the number as the proof', async () => {
    const member = await createMember();
    const phone = newNumber();
    expect((await call(member, 'status', { phoneProviders: ['firebase', 'bird'] })).body).toMatchObject({
      smsReady: true,
      smsProvider: 'firebase',
    });
    const asked = await firebaseRequest(member, phone);
    expect(asked).toEqual({
      status: 200,
      body: {
        challengeId: expect.any(String),
        phone,
        resendAfter: 60,
        provider: 'firebase',
        projectId: FIREBASE_TEST_PROJECT,
      },
    });
    // Firebase sends this one: nothing goes to the mailbox, and no code of ours opens the challenge.
    expect(await (await fetch(`${url}/dev/mailbox/${encodeURIComponent(phone)}`)).json()).toEqual([]);
    // This is refused as the wrong method before any hash is compared. No try is counted and the
    // challenge stays open, which the token below depends on.
    expect((await verify(member, asked.body.challengeId, '123456')).body).toEqual({
      error: METHOD_UNAVAILABLE,
    });
    expect(
      await prove(member, asked.body.challengeId, await firebaseTestToken(firebaseClaims(phone))),
    ).toEqual({
      status: 200,
      body: { verified: true, phone },
    });
    expect((await call(member, 'status', {})).body).toMatchObject({ verified: true, phone });
  });

  // Token times are in whole seconds, not the milliseconds of Date.now().
  const now = () => Math.floor(Date.now() / 1000);
  // Each row gives a label, the claims for the member's number and whether to sign with a foreign
  // key. A row spoils one thing only, so a refusal points at that check. The token for another
  // number is refused in a different place: its number is compared with the one on the challenge.
  it.each<[string, (phone: string) => Record<string, unknown>, boolean]>([
    ['signed with another key', (phone) => firebaseClaims(phone), true],
    ['for another project', (phone) => ({ ...firebaseClaims(phone), aud: 'someone-else' }), false],
    [
      'from another issuer',
      (phone) => ({ ...firebaseClaims(phone), iss: 'https://securetoken.google.com/someone-else' }),
      false,
    ],
    ['expired', (phone) => ({ ...firebaseClaims(phone), exp: now() - 600 }), false],
    ['issued in the future', (phone) => ({ ...firebaseClaims(phone), iat: now() + 3600 }), false],
    ['for another number', () => firebaseClaims('+447400999999'), false],
    ['without a number', (phone) => ({ ...firebaseClaims(phone), phone_number: undefined }), false],
    ['without a subject', (phone) => ({ ...firebaseClaims(phone), sub: '' }), false],
  ])('refuses a token %s, and counts it as a wrong try', async (_case, claims, forged) => {
    const member = await createMember();
    const phone = newNumber();
    const asked = await firebaseRequest(member, phone);
    expect(
      await prove(member, asked.body.challengeId, await firebaseTestToken(claims(phone), forged)),
    ).toEqual({
      status: 400,
      body: { error: NOT_PROVED },
    });
    // The count is still there after the refusal because the server commits the try first and
    // raises the refusal afterwards; raising it inside the transaction would undo the update.
    const service = await serviceClient();
    const { data } = await service
      .from('phone_challenges')
      .select('wrong_tries')
      .eq('id', asked.body.challengeId as string);
    expect(data).toEqual([{ wrong_tries: 1 }]);
  });

  it('refuses an unsigned token and one signed with the gateway’s own secret', async () => {
    const member = await createMember();
    const phone = newNumber();
    const asked = await firebaseRequest(member, phone);
    // An unsigned token keeps its third part empty, hence the closing dot.
    const unsigned = `${b64({ alg: 'none', typ: 'JWT' })}.${b64(firebaseClaims(phone))}.`;
    expect((await prove(member, asked.body.challengeId, unsigned)).body).toEqual({ error: NOT_PROVED });
    // The claims are the ones a valid token would carry, so only the signature can be the reason
    // for refusing.
    const gatewaySigned = await signTestToken(firebaseClaims(phone));
    expect((await prove(member, asked.body.challengeId, gatewaySigned)).body).toEqual({ error: NOT_PROVED });
    // All three proofs go to one challenge. This is the third wrong try, still under five, so the
    // message does not yet change to too many tries.
    expect((await prove(member, asked.body.challengeId, { token: 'not text' })).body).toEqual({
      error: NOT_PROVED,
    });
  });
});
