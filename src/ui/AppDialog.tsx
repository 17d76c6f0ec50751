/*
 * Lays a card over a darkened area that fills its parent: a header with a close button, a
 * scrolling middle and the action buttons. The props decide everything, and the one effect holds
 * the suspension from the context. The close button and the darkened area call `onClose`, while an
 * action button calls only its own `onPress`. Neither hides the card, so the caller has to stop
 * rendering it.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { DialogSuspensionContext } from './dialogSuspension';
import { IconButton } from './IconButton';
import { palette } from './palette';
import { Pressable } from './Pressable';
import { Text } from './Text';

/**
 * One button of the dialog. Without `neutral` it gets the brand fill, and a spinner while the
 * dialog is busy.
 */
export type DialogAction = {
  /**
   * Serves as the visible text, the accessibility label and part of the React key; the index in
   * that key keeps two equal labels apart.
   */
  label: string;
  /**
   * The dialog does not call `onClose` after this, so an action that should also close the dialog
   * has to see to that itself.
   */
  onPress: () => void;
  /** A secondary choice such as "Cancel", "Not now" or "Keep editing". */
  neutral?: boolean;
};

export type AppDialogProps = {
  title: string;
  /**
   * An empty string draws no line at all, so no gap is left above `children`.
   */
  body: string;
  /**
   * Drawn below the body inside the scrolling part, so tall content scrolls while the header and
   * the buttons stay in place.
   */
  children?: ReactNode;
  /**
   * Shown in the given order: up to two share a row at equal width, three or more are stacked.
   */
  actions: DialogAction[];
  onClose: () => void;
  /**
   * Set by the caller while its work runs; the dialog does not turn it on when an action is
   * pressed.
   */
  busy?: boolean;
  /** False for texts that are to show unchanged; the action labels are translated either way. */
  translate?: boolean;
};

/**
 * The app's dialog card. While it shows, it holds the suspension its provider gives (the app's: no
 * feed video plays behind it) for exactly as long as it is mounted, whoever shows it. While `busy`, nothing closes
 * it and every action is disabled.
 */
export function AppDialog({
  title,
  body,
  children,
  actions,
  onClose,
  busy = false,
  translate = true,
}: AppDialogProps) {
  const suspend = useContext(DialogSuspensionContext);
  // The arrow returns the result of `suspend()`, which React runs as the cleanup on unmount, or
  // before calling a changed `suspend`. With braces and no `return`, that release would be lost.
  useEffect(() => suspend(), [suspend]);

  // Two actions give `2 > 2`, false, hence a row; three give true, hence a stack.
  const stacked = actions.length > 2;
  return (
    <View style={styles.overlay} accessibilityViewIsModal aria-modal>
      <Pressable
        style={styles.backdrop}
        onPress={() => {
          // The backdrop stays pressable while busy, so the check has to be here; the close button
          // is disabled instead.
          if (!busy) onClose();
        }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View style={styles.card}>
        <View style={styles.header}>
          <Text accessibilityRole="header" translate={translate} style={styles.title}>
            {title}
          </Text>
          <IconButton name="close" label="Close dialog" onPress={onClose} disabled={busy} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {body !== '' && (
            <Text translate={translate} style={styles.body}>
              {body}
            </Text>
          )}
          {children}
        </ScrollView>
        <View style={stacked ? styles.stack : styles.row}>
          {actions.map((action, i) => (
            <Pressable
              key={`${i}:${action.label}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityState={{ disabled: busy, busy: busy && !action.neutral }}
              disabled={busy}
              onPress={action.onPress}
              style={({ pressed }) => [
                styles.action,
                !stacked && styles.shared,
                action.neutral ? styles.neutral : styles.primary,
                (busy || pressed) && styles.dimmed,
              ]}
            >
              {busy && !action.neutral && <ActivityIndicator size="small" color={palette.paper} />}
              <Text style={[styles.label, action.neutral ? styles.neutralLabel : styles.primaryLabel]}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card may take 90% of the height. `scroll` can shrink but not grow, so a long text scrolls
 * between header and buttons, and a short one keeps the card small. The backdrop is positioned
 * absolutely and comes before the card, so the card lies on top and takes the presses on itself.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: palette.paper,
    borderRadius: 20,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 20,
    paddingRight: 6,
    paddingTop: 6,
  },
  title: { flex: 1, fontSize: 18, lineHeight: 24, fontWeight: '600', color: palette.ink },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  body: { fontSize: 15, lineHeight: 22, color: palette.ink },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 20 },
  stack: { gap: 10, paddingHorizontal: 20 },
  action: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shared: { flex: 1 },
  primary: { backgroundColor: palette.brand },
  neutral: { backgroundColor: '#EFEDEE' },
  dimmed: { opacity: 0.55 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  primaryLabel: { color: palette.paper },
  neutralLabel: { color: palette.ink },
});
