/*
 * Draws the main settings list as a column of cards and passes each press to a callback of the
 * caller, which decides what opens. It holds no state. The administrators' cards depend on a flag,
 * and the error line at the bottom on another, so the caller controls both without touching the
 * rest of the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityProfile } from '@/core/types';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import type { ShownProfile } from '@/ui/person';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';

import { SettingsCard, SettingsRow } from './SettingsRow';
import { StatusLines } from './StatusLines';

export type SettingsListProps = {
  /**
   * Supplies the name and avatar on the top card. The name is marked not to be translated and is
   * cut to one line, so a long one can't stretch the card.
   */
  profile: ShownProfile | CommunityProfile;
  /**
   * The two administrators' cards follow this flag alone; profile.role is not consulted here. It
   * decides what is drawn, so the callbacks behind those rows can't take it as a check of rights.
   */
  admin: boolean;
  /**
   * Disables the rows in the cards below; the profile card at the top doesn't read it, so
   * onProfile can run while an action is under way.
   */
  busy: boolean;
  error: string;
  /**
   * Lets the caller keep an error off the list, for instance when an open section window already
   * shows it: with an error set and this false, nothing is drawn. The list passes no notice of its
   * own to the status lines.
   */
  showError: boolean;
  onProfile: () => void;
  onAdmin: () => void;
  onAdminNotifications: () => void;
  onPassword: () => void;
  /**
   * Opens the row labelled 'Saved posts'; it is not a signal that something was saved.
   */
  onSaved: () => void;
  onNotifications: () => void;
  /**
   * Belongs to the row labelled 'Message admins'.
   */
  onSupport: () => void;
  onTerms: () => void;
  onLogOut: () => void;
};

/** The settings list: the profile card, the administrators' doors, the rows and logging out. */
export function SettingsList(props: SettingsListProps) {
  const { profile, busy } = props;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text accessibilityRole="header" style={styles.title}>
        Settings
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={() => {
          tap();
          props.onProfile();
        }}
        style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
      >
        <Avatar
          name={profile.name}
          initials={profile.initials}
          color={profile.color}
          avatarUrl={profile.avatarUrl}
          size={60}
        />
        <View style={styles.profileText}>
          <Text translate={false} numberOfLines={1} style={styles.name}>
            {profile.name}
          </Text>
          <Text style={styles.muted}>Profile</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={palette.muted} />
      </Pressable>
      {props.admin ? (
        <>
          <SettingsCard>
            <SettingsRow
              icon="shield-checkmark-outline"
              label="Admin portal"
              disabled={busy}
              onPress={props.onAdmin}
            />
          </SettingsCard>
          <SettingsCard>
            <SettingsRow
              icon="shield-checkmark-outline"
              label="Admin notifications"
              disabled={busy}
              onPress={props.onAdminNotifications}
            />
          </SettingsCard>
        </>
      ) : null}
      <SettingsCard>
        <SettingsRow icon="key-outline" label="Change password" disabled={busy} onPress={props.onPassword} />
        <SettingsRow icon="bookmark-outline" label="Saved posts" disabled={busy} onPress={props.onSaved} />
        <SettingsRow
          icon="notifications-outline"
          label="Notifications"
          disabled={busy}
          onPress={props.onNotifications}
        />
        <SettingsRow
          icon="chatbubble-outline"
          label="Message admins"
          disabled={busy}
          onPress={props.onSupport}
        />
        <SettingsRow
          icon="document-text-outline"
          label="Terms and Conditions"
          disabled={busy}
          onPress={props.onTerms}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow icon="log-out-outline" label="Log out" disabled={busy} onPress={props.onLogOut} />
      </SettingsCard>
      {props.showError ? <StatusLines error={props.error} notice="" /> : null}
    </ScrollView>
  );
}

/**
 * The column fills narrow screens and stops growing at 600, where alignSelf centres it. Padding
 * counts inside that width: a 390-wide screen leaves 390 - 32 = 358 for the cards, and an 800-wide
 * one leaves 600 - 32 = 568.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, width: '100%', maxWidth: 600, alignSelf: 'center' },
  title: { fontSize: 28, lineHeight: 32, fontWeight: '700', color: palette.ink },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 18,
    backgroundColor: palette.paper,
  },
  pressed: { opacity: 0.55, transform: [{ scale: 0.985 }] },
  profileText: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '600', color: palette.ink },
  muted: { fontSize: 14, color: palette.muted },
});
