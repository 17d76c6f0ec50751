import { revertedSocial, toggledSocial } from './socialToggle';

const social = { followers: 4, likes: 2, following: false, liked: true };

describe('toggledSocial', () => {
  it.each([
    ['follow', { ...social, following: true, followers: 5 }],
    ['like', { ...social, liked: false, likes: 1 }],
  ] as const)('%s switches its flag and moves its count only', (kind, expected) => {
    expect(toggledSocial(social, kind)).toEqual(expected);
    expect(social).toEqual({ followers: 4, likes: 2, following: false, liked: true });
  });
});

describe('revertedSocial', () => {
  it('puts back the refused kind and keeps the other kind’s newer state', () => {
    const followed = toggledSocial(social, 'follow');
    const unliked = toggledSocial(followed, 'like');
    expect(revertedSocial(unliked, social, 'follow')).toEqual({ ...social, liked: false, likes: 1 });
  });
});
