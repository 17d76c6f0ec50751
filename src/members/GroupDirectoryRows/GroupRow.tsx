import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { useLang } from '@/language';
import { directoryStyles as d } from '@/ui/directoryStyles';
import { GroupCard } from '@/ui/GroupCard';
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
    <GroupCard
      group={group}
      detail={detail}
      detailLines={1}
      meta={[`${t(group.category)} · ${t('{count} members', { count: group.members })}`]}
      accessibilityLabel={`${t('Enter')} ${group.name}`}
      onPress={() => onOpen(group)}
      end={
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
      }
    />
  );
});

const styles = StyleSheet.create({ end: { alignItems: 'flex-end', gap: 6 } });
