import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { CommunityGroup } from '@/core/types';

import { Avatar } from './Avatar';
import { directoryStyles as d } from './directoryStyles';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type GroupCardProps = {
  group: Pick<CommunityGroup, 'name' | 'initials' | 'color' | 'avatarUrl'>;
  /** The grey line under the name; none drawn when left out. */
  detail?: string;
  detailLines: number;
  /** The brand-coloured lines under it, already in the member's language. */
  meta: readonly string[];
  /** What stands at the card's end: a time, a button. */
  end: ReactNode;
  /** Given, the whole card is one button under this label. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A group's card in a directory: its picture, name, a line about it, its facts, and what ends it. */
export function GroupCard({
  group,
  detail,
  detailLines,
  meta,
  end,
  onPress,
  accessibilityLabel,
}: GroupCardProps) {
  const body = (
    <>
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
        {detail !== undefined ? (
          <Text translate={false} numberOfLines={detailLines} style={d.detail}>
            {detail}
          </Text>
        ) : null}
        {meta.map((line, index) => (
          <Text key={index} translate={false} style={d.meta}>
            {line}
          </Text>
        ))}
      </View>
      {end}
    </>
  );
  if (!onPress) return <View style={d.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [d.card, pressed && d.pressed]}
    >
      {body}
    </Pressable>
  );
}
