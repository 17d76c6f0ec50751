import { StyleSheet, View } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { useLang } from '@/language';
import { directoryStyles as d } from '@/members/directoryStyles';
import { Avatar } from '@/ui/Avatar';
import { useCommunity } from '@/ui/Context';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { time } from '@/ui/time';

import { groupRowDetail, latestEntry } from './groupRowText';

/** The card of a group the viewer can enter: its latest message, category and size. */
export function GroupRow({ group, onPress }: { group: CommunityGroup; onPress: () => void }) {
  const { data } = useCommunity();
  const { t, locale } = useLang();
  const latest = latestEntry(data.entries, group.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('Enter')} ${group.name}`}
      onPress={onPress}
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
          {groupRowDetail(data, group, t)}
        </Text>
        <Text translate={false} style={d.meta}>
          {`${t(group.category)} · ${t('{count} members', { count: group.members })}`}
        </Text>
      </View>
      <View style={styles.end}>
        {latest ? (
          <Text translate={false} style={d.meta}>
            {time(latest.createdAt, t, locale)}
          </Text>
        ) : null}
        <View style={d.button}>
          <Text style={d.buttonLabel}>Enter</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ end: { alignItems: 'flex-end', gap: 6 } });
