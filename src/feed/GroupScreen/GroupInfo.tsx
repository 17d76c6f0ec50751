/*
 * Draws the group's information page over the chat and holds the way out of the group. The page
 * keeps only the meeting link's error itself: group, members, link and the open or closed
 * confirmation come from the parent, and closing goes back through callbacks. A press on the
 * meeting button passes the link through a check before the system opens it. A press on leaving
 * opens a confirmation on top, which hides the page beneath from screen readers and gets the leave
 * action. The system back button follows the same layers, from the top down.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Linking, ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { useLang } from '@/language/LanguageProvider';
import { LinkText } from '@/media/linkViewer/LinkText';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { useCommunityUi } from '@/ui/Context';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { MemberRow } from './groupMemberRows';
import { privacyLabel } from './groupSummary';
import { LeaveGroupButton } from './LeaveGroupButton';
import { LeaveGroupConfirmation } from './LeaveGroupConfirmation';
import { MEETING_LINK_REFUSED, openableMeetingLink } from './meetingLink';

export type GroupInfoProps = {
  group: CommunityGroup;
  /**
   * Drawn in the order given, so the caller sorts them. An empty list leaves out the whole section
   * with its heading.
   */
  members: MemberRow[];
  /**
   * Null hides the meeting button. Any other text shows it, even one that can't be opened: the
   * check comes at the press.
   */
  meetingLink: string | null;
  /** Only for a group among her own: an administrator reading a directory group cannot leave it. */
  canLeave: boolean;
  /**
   * Held by the parent and not here, so that a successful leave can close the confirmation and the
   * page together.
   */
  confirming: boolean;
  setConfirming: (open: boolean) => void;
  /**
   * Has to reject when leaving fails. A promise that resolves means the group was left.
   */
  onLeave: () => Promise<void>;
  onClose: () => void;
};

/** The group's page: picture, description, meeting link, members and the way out. */
export function GroupInfo({
  group,
  members,
  meetingLink,
  canLeave,
  confirming,
  setConfirming,
  onLeave,
  onClose,
}: GroupInfoProps) {
  const { t } = useLang();
  const { busy } = useCommunityUi();
  // The empty string means no error and draws nothing.
  const [linkError, setLinkError] = useState('');

  // The system back closes the confirmation, then the page; never while leaving runs.
  useEffect(() => {
    // React Native asks the newest back handler first, and true ends the search there, so the
    // navigator doesn't pop the chat while this page is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The press is swallowed, not passed on: with false here the back press would go on to older
      // handlers and could leave the screen in the middle of an action.
      if (busy) return true;
      if (confirming) setConfirming(false);
      else onClose();
      return true;
    });
    // The handler closes over confirming and busy, so it is replaced whenever they change. An old
    // one left in place would act on outdated values.
    return () => subscription.remove();
  }, [confirming, busy, setConfirming, onClose]);
  const openMeeting = () => {
    // Checked at each press, since the stored text may have a scheme that must not reach the
    // system, such as "javascript:".
    const link = openableMeetingLink(meetingLink);
    if (!link) {
      setLinkError(MEETING_LINK_REFUSED);
      return;
    }
    // Cleared before the attempt, so an earlier refusal doesn't stay on the page beside a link
    // that now opens.
    setLinkError('');
    // openURL rejects when the system can't open the link. She then reads the same message as for
    // a refused link, and the rejection doesn't go unhandled.
    Linking.openURL(link).catch(() => setLinkError(MEETING_LINK_REFUSED));
  };
  return (
    <View style={styles.page}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={confirming}
        importantForAccessibility={confirming ? 'no-hide-descendants' : 'auto'}
        aria-hidden={confirming}
      >
        <View style={styles.header}>
          <IconButton name="arrow-back" label="Back to group" onPress={onClose} />
          <Text accessibilityRole="header" style={styles.title}>
            Group info
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.centre}>
            <Avatar
              name={group.name}
              initials={group.initials}
              color={group.color}
              avatarUrl={group.avatarUrl}
              size={96}
            />
            <Text translate={false} style={styles.name}>
              {group.name}
            </Text>
            {group.description !== '' && <LinkText text={group.description} style={styles.description} />}
            <Text translate={false} style={styles.muted}>
              {`${t('{count} members', { count: group.members })} · ${t(privacyLabel(group.privacy))}`}
            </Text>
            {meetingLink && <Button title="Join the class (Zoom)" onPress={openMeeting} />}
            {linkError !== '' && (
              <Text accessibilityRole="alert" style={styles.alert}>
                {linkError}
              </Text>
            )}
            <Text style={styles.muted}>
              {group.privacy === 'public' ? 'Open to join.' : 'Membership is managed by the team.'}
            </Text>
          </View>
          {canLeave && <LeaveGroupButton onPress={() => setConfirming(true)} />}
          {members.length > 0 && (
            <View style={styles.members}>
              <Text translate={false} style={styles.heading}>
                {t('Members ({count})', { count: members.length })}
              </Text>
              {members.map(({ profile, label }) => (
                <View key={profile.id} style={styles.member}>
                  <Avatar
                    name={profile.name}
                    initials={profile.initials}
                    color={profile.color}
                    avatarUrl={profile.avatarUrl}
                    size={48}
                  />
                  <Text translate={false} numberOfLines={1} style={styles.memberName}>
                    {profile.name}
                  </Text>
                  {label && <Text style={styles.role}>{label}</Text>}
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      </View>
      {confirming && (
        <View style={StyleSheet.absoluteFill}>
          <LeaveGroupConfirmation group={group} onLeave={onLeave} onClose={() => setConfirming(false)} />
        </View>
      )}
    </View>
  );
}

/**
 * The page is laid absolutely over its parent with an opaque background, so the chat stays mounted
 * behind it without showing through.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: palette.back },
  fill: { flex: 1 },
  header: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.ink },
  content: { paddingBottom: 32 },
  centre: { alignItems: 'center', gap: 10, padding: 16 },
  name: { fontSize: 21, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  description: { fontSize: 15, lineHeight: 22, color: palette.ink, textAlign: 'center' },
  alert: { fontSize: 14, color: palette.brand, textAlign: 'center' },
  muted: { fontSize: 14, color: palette.muted, textAlign: 'center' },
  members: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.ink },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  memberName: { flex: 1, fontSize: 15, color: palette.ink },
  role: { fontSize: 12, color: palette.brand, fontWeight: '600' },
});
