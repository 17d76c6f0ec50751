/*
 * Checks that both agreements count only when each is exactly true, so 'true' and 1 are refused
 * like a missing value.
 */
import { agreementsReady } from './agreementTexts';

describe('agreementsReady', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
    ['true', true, false],
    [1, true, false],
    [true, undefined, false],
    [null, null, false],
  ])('terms %j and conduct %j give %j', (terms, conduct, ready) => {
    expect(agreementsReady(terms, conduct)).toBe(ready);
  });
});
