import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { useLang } from '@/language';
import { directoryStyles as d } from '@/members/directoryStyles';
import { Avatar } from '@/ui/Avatar';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type GroupRowProps = {
  group: CommunityGroup;
  /** The latest message's line, or the description (see `groupRowDetail`). */
  detail: string;
  /** The short relative time of the latest message, when there is one. */
  latestTime: string | null;
  onOpen: (group: CommunityGroup) => void;
};

/** The card of a group the viewer can enter: its latest message, category and size. */
export const GroupRow = memo(function GroupRow({ group, detail, latestTime, onOpen }: GroupRowProps) {
  const { t } = useLang();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('Enter')} ${group.name}`}
      onPress={() => onOpen(group)}
      style={({ pressed }) => [d.card, pressed && d.pressed]}
    >
      <Avatar
        name={group.name}
        initials={group.initials}
        color={group.color}
        avatarUrl={group.avatarUrl}
        size={48}
      />
      <View style={d.info}>
        <Text translate={false} numberOfLines={2} style={d.name}>
          {group.name}
        </Text>
        <Text translate={false} numberOfLines={1} style={d.detail}>
          {detail}
        </Text>
        <Text translate={false} style={d.meta}>
          {`${t(group.category)} · ${t('{count} members', { count: group.members })}`}
        </Text>
      </View>
      <View style={styles.end}>
        {latestTime !== null ? (
          <Text translate={false} style={d.meta}>
            {latestTime}
          </Text>
        ) : null}
        <View style={d.button}>
          <Text style={d.buttonLabel}>Enter</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({ end: { alignItems: 'flex-end', gap: 6 } });
