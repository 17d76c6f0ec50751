/*
 * Draws a horizontal row of group avatars, each with its name, and reports a press together with
 * whether the viewer has joined that group. Joined groups read "Open" to a screen reader and the
 * others "See". The unread ring depends on both the joined flag and the parent's isUnread, so a
 * group not joined is never marked.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { useLang } from '@/language';
import { Avatar } from '@/ui/Avatar';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import type { HomeGroupShortcut } from './homeGroups';

export type GroupShortcutsProps = {
  shortcuts: HomeGroupShortcut[];
  /**
   * Asked at each render, and only for joined groups.
   */
  isUnread: (groupId: string) => boolean;
  onPress: (group: CommunityGroup, joined: boolean) => void;
};

/** The horizontal strip of group shortcuts under the announcements. */
export function GroupShortcuts({ shortcuts, isUnread, onPress }: GroupShortcutsProps) {
  const { t } = useLang();
  // Comes after useLang because hooks may not be skipped; with no shortcuts, not even the strip's
  // padding is drawn.
  if (shortcuts.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {shortcuts.map(({ group, joined }) => (
        <Pressable
          key={group.id}
          accessibilityRole="button"
          accessibilityLabel={t(joined ? 'Open {name}' : 'See {name}', { name: group.name })}
          onPress={() => onPress(group, joined)}
          style={styles.item}
        >
          <View style={[styles.ring, joined && isUnread(group.id) && styles.unread]}>
            <Avatar
              name={group.name}
              initials={group.initials}
              color={group.color}
              avatarUrl={group.avatarUrl}
              size={60}
              cornerRadius={14}
            />
          </View>
          <Text translate={false} numberOfLines={2} style={styles.name}>
            {group.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The ring has its border in both states, so turning unread changes colour and glow without moving
 * the layout. flexGrow with centring keeps a short strip in the middle.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 1, justifyContent: 'center', gap: 12, paddingHorizontal: 12, paddingBottom: 12 },
  item: { width: 76, alignItems: 'center', gap: 4 },
  ring: { padding: 3, borderRadius: 18, borderWidth: 2, borderColor: palette.line },
  unread: {
    borderColor: palette.orange,
    shadowColor: palette.orange,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  name: { fontSize: 12, lineHeight: 16, color: palette.ink, textAlign: 'center' },
});
