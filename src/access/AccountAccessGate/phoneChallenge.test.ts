/*
 * Checks that a phone challenge survives the trip from server answer to stored text and back, that
 * damaged text is refused, and how the resend countdown rounds. Times are passed in, so no clock
 * is mocked.
 */
import { challengeFromAnswer, challengeText, resendCountdown, storedChallenge } from './phoneChallenge';

const NOW = 1_800_000_000_000;

describe('the stored challenge', () => {
  it('comes back as it was written, a Firebase one with its verification id', () => {
    const sms = challengeFromAnswer({ challengeId: 'c1', phone: '+447700900123', resendAfter: 60 }, NOW);
    expect(sms).toEqual({ id: 'c1', phone: '+447700900123', until: NOW + 60_000 });
    expect(challengeText(sms)).toBe('{"id":"c1","phone":"+447700900123","until":1800000060000}');
    expect(storedChallenge(challengeText(sms))).toEqual(sms);
    // The third argument is null, not left out: null still marks the challenge as Firebase's,
    // while undefined would give one without a provider.
    const firebase = challengeFromAnswer(
      { challengeId: 'c2', phone: '+33612345678', resendAfter: 30 },
      NOW,
      null,
    );
    expect(storedChallenge(challengeText(firebase))).toEqual({
      id: 'c2',
      phone: '+33612345678',
      until: NOW + 30_000,
      provider: 'firebase',
      firebaseVerificationId: null,
    });
  });

  // JSON writes NaN and Infinity as null, which `storedChallenge` refuses as an `until`; counting
  // such waits as 0 keeps the challenge readable.
  it.each([undefined, 'soon', null, Number.NaN, Infinity])(
    'a resendAfter of %p still gives a challenge that survives a restart, free to resend',
    (resendAfter) => {
      const challenge = challengeFromAnswer({ challengeId: 'c1', phone: '+447700900123', resendAfter }, NOW);
      expect(storedChallenge(challengeText(challenge))).toEqual({
        id: 'c1',
        phone: '+447700900123',
        until: NOW,
      });
      expect(resendCountdown(challenge.until, NOW)).toBe(0);
    },
  );

  it.each([
    ['nothing', null],
    ['not JSON', '{"id":'],
    ['a number', '5'],
    ['no id', '{"id":"","phone":"+447700900123","until":1}'],
    ['no phone', '{"id":"c1","until":1}'],
    ['an until that is no number', '{"id":"c1","phone":"+447700900123","until":null}'],
  ])('%s is not taken back', (_case, stored) => {
    expect(storedChallenge(stored)).toBeNull();
  });
});

// Part seconds round up: 59,001 ms left shows 60 and 1 ms left shows 1, so 0 appears only once
// `until` is reached.
it.each([
  [NOW + 60_000, NOW, 60],
  [NOW + 59_001, NOW, 60],
  [NOW + 1, NOW, 1],
  [NOW, NOW, 0],
  [NOW - 5_000, NOW, 0],
])('until %d at %d counts down %d seconds', (until, clock, seconds) => {
  expect(resendCountdown(until, clock)).toBe(seconds);
});
