/*
 * Draws the notification settings: a button for phone permission and a card of preference switches
 * with its own save button. The switches edit a draft held by the caller; nothing is stored until
 * onSave runs. The account read decides whether the switches appear, while the phone button is
 * there from the start.
 */
import { StyleSheet, View } from 'react-native';

import type { NotificationPreferences } from '@/core/rules/notificationPreferences';
import { AppSwitch } from '@/ui/AppSwitch';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { AccountBlock, type AccountBlockProps } from './AccountBlock';

/**
 * Rows appear in this order. The key type rejects names that NotificationPreferences lacks, but a
 * preference added there gets no switch until it is listed here too.
 */
export const PREFERENCE_ROWS: readonly { key: keyof NotificationPreferences; label: string }[] = [
  { key: 'enabled', label: 'Notifications' },
  { key: 'groupMessages', label: 'Group messages' },
  { key: 'replies', label: 'Replies' },
  { key: 'announcements', label: 'K&D news' },
  { key: 'sound', label: 'Sound' },
];

export type NotificationsSectionProps = {
  account: AccountBlockProps & { loaded: boolean };
  /**
   * Needed even before the account has loaded, because the phone button reads draft.enabled on the
   * first render. It follows the draft, not the saved state: turning 'Notifications' off disables
   * that button at once, before any save.
   */
  draft: NotificationPreferences;
  pushStatus: string;
  /**
   * Locks the switches and both buttons, so the draft can't be altered from here while a save is
   * running.
   */
  busy: boolean;
  /**
   * Worked out by the caller; while it is false there is nothing to save and the save button stays
   * disabled.
   */
  changed: boolean;
  onSwitch: (key: keyof NotificationPreferences, on: boolean) => void;
  onEnablePush: () => void;
  onSave: () => void;
};

export function NotificationsSection(props: NotificationsSectionProps) {
  const { account, draft, busy } = props;
  return (
    <View style={styles.column}>
      <Text style={styles.body}>
        Choose what you hear about. Phone permission and your preferences both control notifications.
      </Text>
      <AccountBlock {...account} />
      {props.pushStatus ? <Text style={styles.status}>{props.pushStatus}</Text> : null}
      <Button
        secondary
        title="Enable phone notifications"
        disabled={busy || !draft.enabled}
        onPress={props.onEnablePush}
      />
      {account.loaded ? (
        <>
          <View style={styles.card}>
            {PREFERENCE_ROWS.map(({ key, label }) => (
              <View key={key} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <AppSwitch
                  accessibilityLabel={label}
                  value={draft[key]}
                  disabled={busy}
                  onValueChange={(on) => props.onSwitch(key, on)}
                />
              </View>
            ))}
          </View>
          <Button
            title={busy ? 'Saving…' : 'Save preferences'}
            disabled={busy || !props.changed}
            onPress={props.onSave}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  body: { fontSize: 15, lineHeight: 22, color: palette.ink },
  status: { fontSize: 14, lineHeight: 20, color: palette.muted },
  card: { backgroundColor: palette.paper, borderRadius: 18, paddingHorizontal: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { flex: 1, fontSize: 16, color: palette.ink },
});
