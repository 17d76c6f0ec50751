/*
 * Draws a member's page body: avatar, name, place and role, counts, bio, and a pair of tabs
 * listing groups and posts. It loads and saves nothing; data comes in through props, and taps on
 * likes, follows and rows go out through callbacks, so a changed count or heart appears when the
 * caller passes new `social`. The chosen tab is the one piece of state kept here, and it picks
 * both the list shown and the colour of the tab strip. Without a profile the whole body is
 * replaced by a notice.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityGroup, CommunityProfile, ProfileSocial } from '@/core/types';
import { useLang } from '@/language';
import { memberLocation, memberRole } from '@/members/memberSearch';
import type { ProfilePostItem } from '@/members/MemberScreen/memberPosts';
import { SupporterBadge } from '@/members/SupporterBadge/SupporterBadge';
import { Avatar } from '@/ui/Avatar';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';
import { roleLine } from './roleLine';

/**
 * Every prop is optional, and absence has a meaning. No `profile` gives the "Member unavailable"
 * notice, no `social` hides both the counts and the buttons, and `isSelf` hides the buttons but
 * keeps the counts. Missing lists count as empty.
 */
export type MemberProfileProps = {
  profile?: CommunityProfile | null;
  groups?: CommunityGroup[];
  posts?: ProfilePostItem[];
  onOpenPost?: (post: ProfilePostItem) => void;
  onOpenGroup?: (id: string) => void;
  social?: ProfileSocial | null;
  isSelf?: boolean;
  onToggleLike?: () => void;
  onToggleFollow?: () => void;
};

type Tab = 'groups' | 'posts';

/**
 * Private is the fallback, so a privacy value other than the two tested is labelled as the most
 * guarded of the visible kinds rather than as public.
 */
function privacyText(privacy: CommunityGroup['privacy']): string {
  if (privacy === 'hidden') return 'Hidden group';
  if (privacy === 'public') return 'Public group';
  return 'Private group';
}

/**
 * The row content is built once and then wrapped according to `onOpen`: with a handler it is a
 * button that reports the group's id, without one a plain view, so a screen reader does not
 * announce a button that leads nowhere. The name is the group's own text and is kept out of
 * translation; the privacy label is not.
 */
function GroupRow({ group, onOpen }: { group: CommunityGroup; onOpen?: (id: string) => void }) {
  const body = (
    <>
      <Avatar
        name={group.name}
        initials={group.initials}
        color={group.color}
        avatarUrl={group.avatarUrl}
        size={40}
      />
      <View style={styles.rowInfo}>
        <Text translate={false} numberOfLines={1} style={styles.rowTitle}>
          {group.name}
        </Text>
        <Text style={styles.rowDetail}>{privacyText(group.privacy)}</Text>
      </View>
    </>
  );
  // Both wrappers share `styles.row`, so a row looks the same whether or not it can be pressed.
  if (!onOpen) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={group.name}
      onPress={() => onOpen(group.id)}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
}

/**
 * Stays a button even without `onOpen`; the optional call then makes a press do nothing. The whole
 * post is handed back, not just its id, because the caller needs its `groupId` to choose where to
 * go. A post without `imageUri` gets an icon box of the thumbnail's size: a video shows the camera
 * icon, and an image whose address is empty shows the picture icon.
 */
function PostRow({ post, onOpen }: { post: ProfilePostItem; onOpen?: (post: ProfilePostItem) => void }) {
  const { t } = useLang();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Open post')}
      onPress={() => onOpen?.(post)}
      style={styles.row}
    >
      {post.imageUri ? (
        <Image source={{ uri: post.imageUri }} style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.thumbBox]}>
          <Icon name={post.kind === 'image' ? 'image-outline' : 'videocam-outline'} color={palette.muted} />
        </View>
      )}
      <View style={styles.rowInfo}>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {post.text}
        </Text>
        <Text numberOfLines={1} style={styles.rowDetail}>
          {post.where}
          {' · '}
          {post.when}
        </Text>
      </View>
    </Pressable>
  );
}

/** A member's page body: it shows what it is given and hands every tap to its caller. */
export function MemberProfile({
  profile,
  groups = [],
  posts = [],
  onOpenPost,
  onOpenGroup,
  social,
  isSelf = false,
  onToggleLike,
  onToggleFollow,
}: MemberProfileProps) {
  // Both hooks must stay above the early return for a missing profile. React matches hooks by call
  // order, so a profile that appears or disappears between renders would otherwise change the
  // number of hooks and throw.
  const { t, lang } = useLang();
  // Kept in this component, so new groups, posts or counts from the caller do not throw the reader
  // back to the first tab.
  const [tab, setTab] = useState<Tab>('groups');
  if (!profile) {
    return (
      <Empty icon="person-outline" title="Member unavailable" body="This profile is no longer available." />
    );
  }
  // Follow and like need loaded flags to know which way they switch, and make no sense on one's
  // own page. The check on `social` also lets TypeScript read `social.liked` and
  // `social.following` in the blocks guarded by `buttons`, so it must remain part of this
  // constant.
  const buttons = !isSelf && !!social;
  const place = memberLocation(profile);
  // Already translated by `roleLine`, which is why the text that shows it turns translation off.
  const role = roleLine(memberRole(profile), lang, t);
  // Used for the selected tab and for the line under the strip, so the two join into one shape:
  // red for groups, orange for posts.
  const tabColor = tab === 'groups' ? palette.red : palette.orange;
  // Takes the singular for exactly 1 and the plural otherwise: 1 gives "1 follower", 0 gives "0
  // followers". The word is translated apart from the number, so both forms must exist as
  // translation keys.
  const count = (n: number, one: string, many: string) => `${n} ${t(n === 1 ? one : many)}`;

  // A plain function called while rendering, not a component, so it can read `tab` and `tabColor`
  // directly. The label is translated before the count is added: 'Groups' with 3 groups reads
  // "Groups (3)", whereas the joined string would match no translation key.
  const tabButton = (name: Tab, label: string, n: number) => {
    const selected = tab === name;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => {
          tap();
          setTab(name);
        }}
        style={[styles.tab, { backgroundColor: selected ? tabColor : '#EFEFEF' }]}
      >
        <Text translate={false} style={selected ? styles.tabLabelOn : styles.tabLabel}>
          {`${t(label)} (${n})`}
        </Text>
        {selected && <View style={styles.tabMark} />}
      </Pressable>
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Avatar
        name={profile.name}
        initials={profile.initials}
        color={profile.color}
        avatarUrl={profile.avatarUrl}
        size={112}
      />
      <View style={styles.nameRow}>
        {buttons && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(social.liked ? 'Unlike profile' : 'Like profile')}
            onPress={onToggleLike}
          >
            <Icon
              name={social.liked ? 'heart' : 'heart-outline'}
              size={28}
              color={social.liked ? palette.brand : palette.muted}
            />
          </Pressable>
        )}
        <Text translate={false} accessibilityRole="header" style={styles.name}>
          {profile.name}
        </Text>
        {buttons && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(social.following ? 'Unfollow' : 'Follow')}
            onPress={onToggleFollow}
            style={[styles.follow, social.following ? styles.followOn : styles.followOff]}
          >
            <Text style={social.following ? styles.followLabelOn : styles.followLabelOff}>
              {social.following ? 'Following' : 'Follow'}
            </Text>
          </Pressable>
        )}
      </View>
      <Text translate={false} style={styles.place}>
        {`${place || t('Location not shared')} | `}
        <Text translate={false} style={styles.role}>
          {role}
        </Text>
      </Text>
      <SupporterBadge visible={profile.supporter} />
      {social && (
        <Text translate={false} style={styles.counts}>
          {`${count(social.followers, 'follower', 'followers')} · ${count(social.likes, 'like', 'likes')}`}
        </Text>
      )}
      {!!profile.about && (
        <View style={styles.bio}>
          <Text accessibilityRole="header" style={styles.bioHeading}>
            Bio
          </Text>
          <Text style={styles.bioText}>{profile.about}</Text>
        </View>
      )}
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: tabColor }]}>
        {tabButton('groups', 'Groups', groups.length)}
        {tabButton('posts', 'Posts', posts.length)}
      </View>
      <View style={styles.list}>
        {tab === 'groups' &&
          (groups.length === 0 ? (
            <Text style={styles.none}>No groups to show</Text>
          ) : (
            groups.map((group) => <GroupRow key={group.id} group={group} onOpen={onOpenGroup} />)
          ))}
        {tab === 'posts' &&
          (posts.length === 0 ? (
            <Text style={styles.none}>No posts to show</Text>
          ) : (
            posts.map((post) => <PostRow key={post.id} post={post} onOpen={onOpenPost} />)
          ))}
      </View>
    </ScrollView>
  );
}

/**
 * Some styles work in pairs. `followOn` and `followOff` swap the same two colours between fill and
 * label and share an orange border, so the button keeps its outline when toggled. `thumbBox` is
 * laid over `thumb`, which sets the size, so posts with and without a picture line up.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, gap: 10 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  name: { fontSize: 24, lineHeight: 31, fontWeight: '600', color: palette.ink },
  follow: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    borderWidth: 1,
  },
  followOff: { backgroundColor: palette.orange, borderColor: palette.orange },
  followOn: { backgroundColor: palette.paper, borderColor: palette.orange },
  followLabelOff: { color: palette.paper, fontWeight: '600' },
  followLabelOn: { color: palette.orange, fontWeight: '600' },
  place: { fontSize: 14, lineHeight: 20, color: palette.muted, textAlign: 'center' },
  role: { color: palette.brand },
  counts: { fontSize: 14, lineHeight: 20, color: palette.ink },
  bio: { alignSelf: 'stretch', gap: 4 },
  bioHeading: { fontSize: 16, fontWeight: '600', color: palette.ink },
  bioText: { fontSize: 15, lineHeight: 22, color: palette.ink },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', gap: 8, borderBottomWidth: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  tabLabel: { color: palette.muted },
  tabLabelOn: { color: palette.paper, fontWeight: '700' },
  tabMark: { marginTop: 4, width: 24, height: 3, borderRadius: 2, backgroundColor: palette.paper },
  list: { alignSelf: 'stretch', gap: 8 },
  none: { fontSize: 14, color: palette.muted, textAlign: 'center', paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
  },
  rowInfo: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: palette.ink },
  rowDetail: { fontSize: 14, lineHeight: 20, color: palette.muted },
  thumb: { width: 52, height: 52, borderRadius: 8 },
  thumbBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.back },
});
