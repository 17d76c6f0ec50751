/*
 * These tests drive the redaction rules directly, then whole log lines through a sink that
 * collects them in `lines` instead of printing. The sink is module-wide state, so it is swapped
 * before each test and put back afterwards. Expected lines are compared as exact strings, which
 * also fixes the order of the JSON fields.
 */
import { devFault, devLog, redactText, setDevLogSink } from './devLog';

const lines: string[] = [];
let previous: (line: string) => void;
beforeEach(() => {
  lines.length = 0;
  previous = setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  setDevLogSink(previous);
});

describe('redactText', () => {
  // Several rows depend on the order of the rules. The id rule runs before the one for runs of 24
  // or more characters, which would otherwise turn the 36-character member id into `[token]`. In
  // the phone number, `44` stays because only runs of four or more digits are replaced, while
  // `7700` and `900123` are each replaced separately.
  it.each([
    ['an address', 'No account for Amina.Yusuf+kd@example.org here', 'No account for [email] here'],
    ['a six-digit code', 'Code 482913 expired', 'Code [number] expired'],
    ['a phone number', 'SMS to +44 7700 900123 failed', 'SMS to +44 [number] [number] failed'],
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: Bearer [token]'],
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.sig', 'token [token]'],
    ['a member id', 'row 0b6e2a4c-1f0d-4c5e-9a7b-2d3c4e5f6a7b gone', 'row [id] gone'],
    [
      'a signed URL’s query',
      'GET /storage/v1/object/sign/x.jpg?token=abc&expires=1',
      'GET /storage/v1/object/sign/x.jpg?[query]',
    ],
    ['an opaque key', 'key sb_Zm9vYmFyYmF6cXV4cXV1eGNvcmdl', 'key [token]'],
    [
      'a plain sentence',
      'Connection interrupted. Please try again.',
      'Connection interrupted. Please try again.',
    ],
  ])('hides %s', (_name, text, safe) => {
    expect(redactText(text)).toBe(safe);
  });

  it('cuts a long text', () => {
    // The 500 characters match no rule, so only the cut applies: 200 characters kept plus one
    // ellipsis make 201.
    expect(redactText('word '.repeat(100))).toHaveLength(201);
  });
});

describe('devLog', () => {
  it('writes the event with its details, secret-named details hidden and texts redacted', () => {
    devLog('realtime.channel', { status: 'CHANNEL_ERROR', email: 'a@b.co', table: 'entries', count: 3 });
    expect(lines).toEqual([
      '[kd] realtime.channel {"status":"CHANNEL_ERROR","email":"[redacted]","table":"entries","count":3}',
    ]);
  });

  it('tells a failure by kind, code, status and redacted message, never its other fields', () => {
    // The error's `code` is logged as `reason`, because a detail named `code` would be hidden as
    // secret. `password` is never picked from the failure at all.
    const failure = Object.assign(new Error('User a@b.co not found'), {
      code: 'user_not_found',
      status: 404,
      password: 'hunter2hunter2',
    });
    devFault('auth.lookup', failure, { step: 'sign-in' });
    expect(lines).toEqual([
      '[kd] auth.lookup {"step":"sign-in","failure":"Error","reason":"user_not_found","status":404,"message":"User [email] not found"}',
    ]);
  });

  it('writes nothing outside a development build, and a failing sink does not fail the caller', () => {
    // The flag is global to the test environment, so its old value is kept and restored in
    // `finally` even if the call throws.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      devLog('anything', { status: 'x' });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(lines).toEqual([]);
    setDevLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => devFault('anything', 'not an object')).not.toThrow();
  });
});
