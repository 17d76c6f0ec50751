/*
 * Lays out one row whose left part grows to fill the width and so pushes the admin button, the
 * bell and the language menu to the right edge. The left part switches between brand and heading
 * on a single flag, and the admin button depends on another. The bar loads nothing itself: counts
 * and callbacks come from the caller, and the bell arrives as a ready element.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { Brand } from '@/ui/Brand';
import { IconButton } from '@/ui/IconButton';
import { LanguageMenu } from '@/ui/LanguageMenu';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { CountBadge } from '@/feed/MentionInbox/CountBadge';

export type TopBarProps = {
  /**
   * Swaps the brand for a back button and heading; onBack can be pressed only in that state.
   */
  saved: boolean;
  onBack: () => void;
  admin: boolean;
  /**
   * With 3, the label is translated with {count} filled in as 3; with 0 the plain label is used.
   * The badge gets the number in both cases.
   */
  adminCount: number;
  onAdmin: () => void;
  /** The notifications bell. */
  inbox: ReactNode;
};

/** The brand (or the way back from the saved posts), the admin button, the bell and the language. */
export function TopBar({ saved, onBack, admin, adminCount, onAdmin, inbox }: TopBarProps) {
  const { t } = useLang();
  return (
    <View style={styles.bar}>
      {saved ? (
        <View style={styles.left}>
          <IconButton name="chevron-back" label="Back to Settings" onPress={onBack} />
          <Text accessibilityRole="header" style={styles.heading}>
            Saved posts
          </Text>
        </View>
      ) : (
        <View style={styles.left}>
          <Brand />
        </View>
      )}
      {admin ? (
        <View>
          <IconButton
            name="shield-checkmark-outline"
            label={
              adminCount !== 0
                ? t('Admin notifications, {count} waiting', { count: adminCount })
                : 'Admin notifications'
            }
            onPress={onAdmin}
          />
          <CountBadge count={adminCount} />
        </View>
      ) : null}
      {inbox}
      <LanguageMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '600', color: palette.ink },
});
