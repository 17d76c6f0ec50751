/*
 * Lays out a composer's parts in one row, aligned to the bottom so the buttons stay down as the
 * field grows taller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ComposerBar({
  tools,
  children,
  send,
}: {
  tools?: ReactNode;
  children?: ReactNode;
  send?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      {tools}
      {children}
      {send}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
});
