/*
 * Draws a column with a button to message the admins and, depending on canSearch, either the offer
 * to turn on discovery or a row for each profile. It holds no state: what it shows comes in as
 * props, and each press goes back out through a callback, a row's with the profile id.
 */
import { StyleSheet, View } from 'react-native';

import type { CommunityProfile } from '@/core/types';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type MembersStandInProps = {
  /**
   * Drawn in the order given, without sorting or filtering. The ids serve as React keys, so they
   * must be unique.
   */
  profiles: CommunityProfile[];
  onContactAdmin: () => void;
  onView: (id: string) => void;
  /**
   * When false, no profile is listed even if some were passed in, and the discovery button takes
   * their place.
   */
  canSearch: boolean;
  /**
   * Disables the discovery button, so it cannot be pressed again while this is set.
   */
  discoveryBusy: boolean;
  onEnableDiscovery: () => void;
};

/** The members view until the member directory screen takes its place: a plain list of who may be listed. */
export function MembersStandIn({
  profiles,
  onContactAdmin,
  onView,
  canSearch,
  discoveryBusy,
  onEnableDiscovery,
}: MembersStandInProps) {
  return (
    <View style={styles.column}>
      <Button secondary title="Message admins" onPress={onContactAdmin} />
      {!canSearch ? (
        <Button title="Turn on Discover me" disabled={discoveryBusy} onPress={onEnableDiscovery} />
      ) : null}
      {(canSearch ? profiles : []).map((profile) => (
        <Pressable
          key={profile.id}
          accessibilityRole="button"
          accessibilityLabel={profile.name}
          onPress={() => onView(profile.id)}
          style={styles.row}
        >
          <Avatar
            name={profile.name}
            initials={profile.initials}
            color={profile.color}
            avatarUrl={profile.avatarUrl}
          />
          <Text translate={false} style={styles.name}>
            {profile.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    backgroundColor: palette.paper,
  },
  name: { fontSize: 16, fontWeight: '600', color: palette.ink },
});
