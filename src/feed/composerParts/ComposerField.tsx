/*
 * Draws the rounded box around a composer's input, with an optional attachment button inside its
 * right end. The box takes the width its neighbours leave and grows upwards from 48 points with
 * its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComposerTool } from './ComposerTool';

export type ComposerFieldProps = {
  children?: ReactNode;
  /**
   * Without this handler the paperclip is left out altogether, not shown disabled.
   */
  onAttachment?: () => void;
  /** Disables only the inner attachment tool; the children keep their own editability. */
  disabled?: boolean;
};

export function ComposerField({ children, onAttachment, disabled = false }: ComposerFieldProps) {
  return (
    <View style={styles.field}>
      {children}
      {onAttachment ? (
        <ComposerTool
          name="paperclip"
          label="Attachments"
          onPress={onAttachment}
          disabled={disabled}
          inside
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 24,
    backgroundColor: '#F2F2F4',
    overflow: 'hidden',
  },
});
