/*
 * Checks that a tap asks for exactly one light impact and returns nothing, however the haptics
 * request ends.
 */
import * as Haptics from 'expo-haptics';

import { tap } from './tap';

const impact = Haptics.impactAsync as jest.Mock;

describe('tap', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('no haptics'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so tap's try block has to catch it; the rejecting case
        // goes through `.catch` instead.
        throw new Error('no native module');
      },
    ],
    ['returns nothing', () => undefined],
  ])('asks for one light impact and returns nothing when the request %s', async (_name, behaviour) => {
    // The reset also clears earlier calls, so the count of one belongs to this case.
    impact.mockReset().mockImplementation(behaviour);
    expect(tap()).toBeUndefined();
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // Let a rejection surface if it were unhandled.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
