import type { ProfileSocial } from '@/core/types';

/**
 * The counts she sees: as loaded, with each flag she has switched since (saved or not yet) and its
 * count moved with it. A flag still unknown shows as loaded.
 */
export function shownSocial(
  loaded: ProfileSocial,
  following: boolean | null,
  liked: boolean | null,
): ProfileSocial {
  const follow = following ?? loaded.following;
  const like = liked ?? loaded.liked;
  return {
    following: follow,
    liked: like,
    followers: loaded.followers + Number(follow) - Number(loaded.following),
    likes: loaded.likes + Number(like) - Number(loaded.liked),
  };
}
