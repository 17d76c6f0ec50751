import { createPhoneTrace, PHONE_TRACE_TAG, phoneTraceFailure } from './PhoneTrace';

function linesOf(write: jest.Mock): Record<string, unknown>[] {
  return write.mock.calls.map(([line]: [string]) => {
    expect(line.startsWith(PHONE_TRACE_TAG)).toBe(true);
    return JSON.parse(line.slice(PHONE_TRACE_TAG.length));
  });
}

describe('createPhoneTrace', () => {
  afterEach(() => jest.useRealTimers());

  it('writes nothing at all when tracing is off', () => {
    const write = jest.fn();
    expect(createPhoneTrace(false, 'android', 'send', write)).toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });

  it('numbers its lines, keeps member order and writes only the nine known details', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
    const write = jest.fn();
    const trace = createPhoneTrace(true, 'android', 'resend', write)!;
    expect(trace.id).toMatch(/^pt_[0-9a-z]+_[0-9a-z]{1,10}$/);
    expect(trace.id.split('_')[1]).toBe(Date.now().toString(36));
    jest.advanceTimersByTime(1234);
    trace.step('server_response_received', {
      digitCount: 9,
      status: 502,
      phone: '+447700900123',
      token: 'secret',
      provider: undefined,
      country: 'GB',
    });
    const lines = linesOf(write);
    expect(lines[0]).toEqual({
      traceId: trace.id,
      sequence: 1,
      at: '2026-03-01T10:00:00.000Z',
      elapsedMs: 0,
      platform: 'android',
      trigger: 'resend',
      event: 'button_pressed',
    });
    expect(Object.keys(lines[1]!)).toEqual([
      'traceId',
      'sequence',
      'at',
      'elapsedMs',
      'platform',
      'trigger',
      'event',
      'status',
      'country',
      'digitCount',
    ]);
    expect(lines[1]).toMatchObject({ sequence: 2, elapsedMs: 1234, at: '2026-03-01T10:00:01.234Z' });
  });

  it('never fails, even when the log itself throws or a detail cannot be written', () => {
    const write = jest.fn(() => {
      throw new Error('log full');
    });
    const trace = createPhoneTrace(true, 'android', 'send', write)!;
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => trace.step('x', { detail: cyclic as unknown as string })).not.toThrow();
    expect(() => trace.step('y')).not.toThrow();
  });
});

describe('phoneTraceFailure', () => {
  it.each([
    ['auth/too-many-requests', 'auth/too-many-requests'],
    ['auth/a', 'auth/a'],
    [`auth/${'a'.repeat(60)}`, `auth/${'a'.repeat(60)}`],
    [`auth/${'a'.repeat(61)}`, 'unclassified'],
    ['auth/Too-Many', 'unclassified'],
    ['auth/', 'unclassified'],
    ['auth/too_many', 'unclassified'],
    ['xauth/quota', 'unclassified'],
    ['auth/quota\n', 'unclassified'],
    [42, 'unclassified'],
    [undefined, 'unclassified'],
  ])('code %p gives errorCode %p', (code, expected) => {
    expect(phoneTraceFailure({ code, message: 'x' }).errorCode).toBe(expected);
  });

  it.each([
    [
      { message: 'Please wait a minute before requesting another code. This number is already linked.' },
      'account_cooldown',
    ],
    [{ message: 'This number is already linked to another account.' }, 'number_linked'],
    [{ message: 'You reached the daily verification limit.' }, 'daily_limit'],
    [{ message: 'This number is already verified.' }, 'already_verified'],
    [{ message: 'Already Verified' }, 'other'],
    [{ name: 'AbortError', message: 'Aborted' }, 'timeout'],
    [{ name: 'AbortError', message: 'already verified' }, 'already_verified'],
    [{ name: 'TypeError', message: 'Network request failed' }, 'other'],
    [{ message: 'The connection took too long. Please try again.' }, 'other'],
  ])('%p is of kind %p', (failure, kind) => {
    expect(phoneTraceFailure(failure).errorKind).toBe(kind);
  });

  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl-_x';
  it.each([
    ['Open https://evil.example/reset?t=abc now', 'Open [URL redacted] now'],
    ['see HTTP://Example.org/x,y and more', 'see [URL redacted] and more'],
    [`Bearer ${jwt} was refused`, 'Bearer [credential redacted] was refused'],
    ['key AIzaSyD-abc_123 invalid', 'key [credential redacted] invalid'],
    ['token EYJhbGci stays (case as written)', 'token EYJhbGci stays (case as written)'],
    ['mail Jane.Doe+kd@Example.CO.uk bounced', 'mail [email redacted] bounced'],
    [`id ${'a1/_-'.repeat(16)} unknown`, 'id [opaque value redacted] unknown'],
    [`short ${'a'.repeat(79)}`, `short ${'a'.repeat(79)}`],
    ['Call +44 7700 900123 today', 'Call [number/code redacted] today'],
    ['code 123456 expired', 'code [number/code redacted] expired'],
    ['(020) 7946-0958', '([number/code redacted]'],
    ['12345 is not a code', '12345 is not a code'],
    ['wait 60 s', 'wait 60 s'],
    [
      'https://x.test/123456789 and +1 (555) 010-9999 and a@b.io',
      '[URL redacted] and [number/code redacted] and [email redacted]',
    ],
  ])('redacts %p', (message, detail) => {
    expect(phoneTraceFailure(new Error(message)).detail).toBe(detail);
  });

  it('cuts the redacted detail to 900 characters', () => {
    const detail = phoneTraceFailure({ message: 'word '.repeat(400) }).detail;
    expect(detail).toHaveLength(900);
    expect(phoneTraceFailure({ message: `${'x '.repeat(449)}${'1'.repeat(2000)}` }).detail).toBe(
      `${'x '.repeat(449)}[o`,
    );
  });

  it.each([
    ['null', null],
    ['a string', 'plain text failure'],
    ['a number', 7],
    ['a message that is not text', { message: { nested: true }, code: ['auth/x'] }],
    [
      'fields that throw when read',
      new Proxy(
        {},
        {
          get() {
            throw new Error('revoked');
          },
        },
      ),
    ],
  ])('never fails on %s', (_label, failure) => {
    expect(phoneTraceFailure(failure)).toEqual({ errorCode: 'unclassified', errorKind: 'other', detail: '' });
  });
});
