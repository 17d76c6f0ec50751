import type { ProfileSocial } from '@/core/types';

export type SocialKind = 'follow' | 'like';

const FLAG = { follow: 'following', like: 'liked' } as const;
const COUNT = { follow: 'followers', like: 'likes' } as const;

/** The shown state after one tap: the flag switched and its count moved with it. */
export function toggledSocial(social: ProfileSocial, kind: SocialKind): ProfileSocial {
  const on = !social[FLAG[kind]];
  return { ...social, [FLAG[kind]]: on, [COUNT[kind]]: social[COUNT[kind]] + (on ? 1 : -1) };
}

/**
 * After a refused save: that kind's flag and count as they were before the tap, the other kind as it
 * now stands (its own tap may have been saved meanwhile).
 */
export function revertedSocial(
  current: ProfileSocial,
  before: ProfileSocial,
  kind: SocialKind,
): ProfileSocial {
  return { ...current, [FLAG[kind]]: before[FLAG[kind]], [COUNT[kind]]: before[COUNT[kind]] };
}
