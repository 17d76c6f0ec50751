/*
 * Pins the default limits, the rules for overriding them and the sliding window arithmetic.
 * readLimits is fed raw setting strings, while WindowCounter gets a clock the test moves by hand,
 * so window edges are exact and nothing waits.
 */
import { DEFAULT_LIMITS, readLimits, WindowCounter } from './limits';

describe('readLimits', () => {
  it('has every limit on by default', () => {
    expect(readLimits(undefined)).toEqual(DEFAULT_LIMITS);
    // The comparison above uses the constant itself; these literals are what catch a changed
    // default.
    expect(DEFAULT_LIMITS).toMatchObject({
      codeIntervalSeconds: 60,
      codesPerHour: 10,
      wrongCodesPerHour: 10,
      failedSignInsPerAddress: 10,
      signInWindowSeconds: 900,
      realtimeChannelsPerConnection: 100,
      realtimeConnectionsPerMember: 10,
      realtimeChannelsPerMember: 20,
      signedUrlMaxSeconds: 3600,
      learningSessionsPerHour: 20,
      phoneCodeIntervalSeconds: 60,
      phoneCodesPerMemberPerDay: 10,
      phoneCodesPerNumberPerDay: 5,
      phoneCodeLifetimeSeconds: 600,
      phoneWrongTriesPerCode: 5,
    });
  });

  it('takes overrides by name, 0 switching a rate limit off', () => {
    expect(readLimits('{"codesPerHour":0,"signedUrlMaxSeconds":600}')).toEqual({
      ...DEFAULT_LIMITS,
      codesPerHour: 0,
      signedUrlMaxSeconds: 600,
    });
  });

  // '[1]' is valid JSON and fails only the array check. The lower bound depends on the name:
  // codesPerHour accepts 0, the caps start at 1.
  it.each([
    ['[1]', /JSON object/],
    ['not json', /JSON object/],
    ['{"codesPerMinute":1}', /unknown limit: codesPerMinute/],
    ['{"codesPerHour":-1}', /codesPerHour must be/],
    ['{"codesPerHour":"5"}', /codesPerHour must be/],
    ['{"signedUrlMaxSeconds":0}', /signedUrlMaxSeconds must be a whole number of at least 1/],
    ['{"realtimeChannelsPerMember":0}', /realtimeChannelsPerMember must be a whole number of at least 1/],
    ['{"phoneCodeLifetimeSeconds":0}', /phoneCodeLifetimeSeconds must be a whole number of at least 1/],
    ['{"phoneWrongTriesPerCode":0}', /phoneWrongTriesPerCode must be a whole number of at least 1/],
  ])('refuses %s', (raw, message) => {
    expect(() => readLimits(raw)).toThrow(message);
  });
});

describe('WindowCounter', () => {
  it('counts the events of a key inside the window only, and takes one back on request', () => {
    let now = 1_000_000;
    const counter = new WindowCounter(60_000, () => now);
    counter.add('a');
    now += 30_000;
    const undo = counter.add('a');
    counter.add('b');
    expect([counter.count('a'), counter.count('b'), counter.sinceLast('a')]).toEqual([2, 1, 0]);
    // Removes the entry at 1,030,000 and leaves the one at 1,000,000.
    undo();
    expect(counter.count('a')).toBe(1);
    // The clock reads 1,060,001, so events must be later than 1,000,001: the remaining 'a' is out,
    // while 'b' at 1,030,000 still counts.
    now += 30_001;
    expect([counter.count('a'), counter.sinceLast('a'), counter.count('b')]).toEqual([0, null, 1]);
  });
});
