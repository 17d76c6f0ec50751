/*
 * Checks that a switched flag moves its own count by one, while an unchanged or unknown flag
 * leaves it as loaded.
 */
import { shownSocial } from './socialToggle';

const social = { followers: 4, likes: 2, following: false, liked: true };

describe('shownSocial', () => {
  it.each([
    ['nothing switched', false, true, social],
    ['a follow', true, true, { ...social, following: true, followers: 5 }],
    ['an unlike', false, false, { ...social, liked: false, likes: 1 }],
    ['both', true, false, { followers: 5, likes: 1, following: true, liked: false }],
    ['flags not yet known', null, null, social],
  ] as const)('%s moves only the switched counts', (_case, following, liked, expected) => {
    expect(shownSocial(social, following, liked)).toEqual(expected);
    // The loaded object is the base for later calculations, so changing it would count a switch
    // twice.
    expect(social).toEqual({ followers: 4, likes: 2, following: false, liked: true });
  });
});
