/*
 * Joins the community snapshot, the counts loaded from the backend and the two toggle queues into
 * one member's page. The profile, groups and posts are derived from the snapshot; the counts come
 * from a keyed load and are then adjusted by whatever the queues currently hold. A tap goes from
 * `MemberProfile` to a queue, which saves through the repository, and a refused save ends in the
 * shared error message.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteProps } from '@/app/navigation/routes';
import type { MainView } from '@/core/community/communityContextTypes';
import { canParticipate } from '@/core/rules/membershipRules';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { useToggleQueue } from '@/core/waiting/useToggleQueue';
import { useLang } from '@/language';
import { DISCOVERY_REQUIRED } from '@/language/networkingTexts';
import { MemberProfile } from '@/members/MemberProfile/MemberProfile';
import { canSearchMembers } from '@/members/memberSearch';
import { useCommunity } from '@/ui/Context';
import { Empty } from '@/ui/Empty';
import { IconButton } from '@/ui/IconButton';
import { MainMenu } from '@/ui/MainMenu';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { time } from '@/ui/time';
import { memberGroups, memberPosts, type ProfilePostItem } from './memberPosts';
import { shownSocial } from './socialToggle';

export const SAVE_FAILED = 'Could not save that. Please try again.';

/** A member's page: her profile from the snapshot, the counts from the backend, follow and like. */
export function MemberScreen({ navigation, route }: RouteProps<'Member'>) {
  const { data, repo, setError, setMainView } = useCommunity();
  const { t, locale } = useLang();
  const id = route.params.id;
  // Undefined when the snapshot holds no profile for the viewer; the uses below allow for that.
  const viewer = data.profiles.find((p) => p.id === data.viewerId);
  const searchRight = canSearchMembers(viewer);
  const isSelf = id === data.viewerId;
  // Her own page stays open to a viewer without the search right.
  const allowed = searchRight || isSelf;

  // Counts belong to one load: a change of member, viewer, search right or repository starts a new one,
  // and what was shown or saved for the last is no longer shown.
  const loadKey = [repo, id, data.viewerId, searchRight];
  // Passing null instead of a loader means no counts are requested for a page the viewer may not
  // see.
  const loaded = useKeyedLoad(loadKey, allowed ? () => repo.profileSocial(id) : null).value;
  const refused = () => setError(SAVE_FAILED);
  // The starting flag is null until the counts arrive, and `shownSocial` reads null as "as
  // loaded". The save returns `on` so that the queue learns which value was stored.
  const follow = useToggleQueue(
    loadKey,
    loaded?.following ?? null,
    async (on) => {
      await repo.setFollow(id, on);
      return on;
    },
    refused,
  );
  const like = useToggleQueue(
    loadKey,
    loaded?.liked ?? null,
    async (on) => {
      await repo.setProfileLike(id, on);
      return on;
    },
    refused,
  );
  // While nothing is loaded this stays empty, and `MemberProfile` then shows neither counts nor
  // buttons.
  const social = loaded && shownSocial(loaded, follow.on, like.on);

  // The role alone is not enough: an administrator who may not take part sees the same posts as
  // other viewers.
  const groupAdmin = viewer?.role === 'admin' && canParticipate(viewer);
  const groups = useMemo(() => memberGroups(data, id), [data, id]);
  const posts = useMemo(
    () => memberPosts(data, id, groupAdmin, (createdAt) => time(createdAt, t, locale)),
    [data, id, groupAdmin, t, locale],
  );
  // The profile also lists directory groups the viewer has not joined; `openGroup` checks this set
  // and ignores taps on those.
  const joined = new Set(data.groups.map((g) => g.id));

  // A group post opens inside its group, a newsfeed post on the main screen, each with the entry's
  // id to open.
  const openPost = (post: ProfilePostItem) => {
    if (post.groupId) navigation.navigate('Group', { id: post.groupId, entryId: post.id });
    else navigation.navigate('Main', { openEntryId: post.id });
  };
  const openGroup = (groupId: string) => {
    if (joined.has(groupId)) navigation.navigate('Group', { id: groupId });
  };
  // The view is set before leaving, so the main screen is returned to with the new choice already
  // made.
  const selectMainTab = (tab: MainView) => {
    setMainView(tab);
    navigation.popTo('Main');
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
      <View style={styles.header}>
        <IconButton name="arrow-back" label="Back to members" onPress={() => navigation.goBack()} />
        <Text accessibilityRole="header" style={styles.title}>
          Profile
        </Text>
      </View>
      <View style={styles.body}>
        {allowed ? (
          <MemberProfile
            profile={data.profiles.find((p) => p.id === id) ?? null}
            groups={groups}
            posts={posts}
            social={social}
            isSelf={isSelf}
            onOpenPost={openPost}
            onOpenGroup={openGroup}
            onToggleFollow={follow.toggle}
            onToggleLike={like.toggle}
          />
        ) : (
          <Empty icon="people-outline" title="Discover members" body={DISCOVERY_REQUIRED} />
        )}
      </View>
      <MainMenu active="Members" onSelect={selectMainTab} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.back },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 20, fontWeight: '600', color: palette.ink },
  body: { flex: 1 },
});
