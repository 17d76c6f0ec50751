/*
 * Draws the viewer's own profile as a pressable row, followed by a column of buttons leading to
 * other places and ending with the log out button. It keeps no state and does no navigation
 * itself: each press calls the matching callback from the props, and the caller decides what
 * happens.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import type { ShownProfile } from '@/ui/person';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type SettingsStandInProps = {
  profile: ShownProfile;
  /**
   * Decides whether the two admin buttons are drawn. It hides the entries and nothing more;
   * onAdmin and onAdminNotifications are passed in either way.
   */
  admin: boolean;
  onProfile: () => void;
  onSaved: () => void;
  onSupport: () => void;
  onAdmin: () => void;
  onAdminNotifications: () => void;
  onSignOut: () => void;
};

/** The settings view until the settings screen takes its place: the ways on to the other screens. */
export function SettingsStandIn(props: SettingsStandInProps) {
  return (
    <View style={styles.column}>
      <Pressable accessibilityRole="button" onPress={props.onProfile} style={styles.profile}>
        <Avatar
          name={props.profile.name}
          initials={props.profile.initials}
          color={props.profile.color}
          avatarUrl={props.profile.avatarUrl}
        />
        <Text translate={false} style={styles.name}>
          {props.profile.name}
        </Text>
      </Pressable>
      <Button secondary title="Saved posts" onPress={props.onSaved} />
      <Button secondary title="Message admins" onPress={props.onSupport} />
      {props.admin ? <Button secondary title="Admin portal" onPress={props.onAdmin} /> : null}
      {props.admin ? (
        <Button secondary title="Admin notifications" onPress={props.onAdminNotifications} />
      ) : null}
      <Button secondary title="Log out" onPress={props.onSignOut} />
    </View>
  );
}

/**
 * The name is drawn with translate={false} in this style, so a person's name is shown as it is
 * written.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.paper,
  },
  name: { fontSize: 16, fontWeight: '600', color: palette.ink },
});
