/*
 * Holds a draft of the notification rules while the admin flips switches, and sends the whole
 * draft as one saveNotifications command on the button press. The draft starts from the rules prop
 * and is replaced whenever that prop becomes a different object.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdminCommand } from '@/core/types';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import type { NotificationRules } from './portalRecords';
import { Toggle } from './Toggle';

/**
 * Sets the order and labels of the switches; the keyof type makes a misspelled rule key fail to
 * compile.
 */
const RULES: readonly [keyof NotificationRules, string][] = [
  ['groupMessages', 'Group messages'],
  ['replies', 'Replies'],
  ['joinDecisions', 'Join decisions'],
  ['news', 'K&D news'],
];

export type NotificationSettingsProps = {
  /**
   * Compared by identity, so the caller must pass the same object until new data is read; a copy
   * made on each render would wipe unsaved switches.
   */
  rules: NotificationRules;
  busy: boolean;
  execute: (command: AdminCommand, notice: string) => void;
  onDirty: () => void;
};

/** The four automatic notification rules, switched here and saved together. */
export function NotificationSettings({ rules, busy, execute, onDirty }: NotificationSettingsProps) {
  const [held, setHeld] = useState(rules);
  const [served, setServed] = useState(rules);
  // Every read of the admin data serves a new rules object: the switches start again from it.
  if (served !== rules) {
    // Setting state during render makes React render again before anything is shown, so the old
    // switches do not flash up. Recording the new object ends the condition; without it the render
    // would loop.
    setServed(rules);
    setHeld(rules);
  }
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.heading}>
        Automatic notifications
      </Text>
      {RULES.map(([key, label]) => (
        <Toggle
          key={key}
          label={label}
          value={held[key]}
          disabled={busy}
          onChange={(value) => {
            // Building on current keeps an earlier flip that has not been rendered yet.
            setHeld((current) => ({ ...current, [key]: value }));
            onDirty();
          }}
        />
      ))}
      <Button
        title={busy ? 'Saving…' : 'Save notification settings'}
        disabled={busy}
        onPress={() => execute({ type: 'saveNotifications', rules: held }, 'Notification settings saved.')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.ink },
});
