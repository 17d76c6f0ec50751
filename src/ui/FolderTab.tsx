/*
 * Draws a pressable tab whose look follows from `selected` and `selectedTone`; it holds no state,
 * so the parent decides which tab is selected. A press gives haptic feedback and then calls the
 * parent. Styles are layered from general to specific, with the caller's style last, so it can
 * override even the selected colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './palette';
import { Pressable } from './Pressable';
import { tap } from './tap';
import { Text } from './Text';

/**
 * `selectedTone` has no effect on an unselected tab. 'orange' is a flat background, while
 * 'gradient' adds a layer drawn before the label and therefore beneath it.
 */
export type FolderTabProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  selectedTone?: 'gradient' | 'orange';
};

/** One tab of a row of folder-style tabs; the selected one covers the line under the row. */
export function FolderTab({
  label,
  selected,
  onPress,
  style,
  numberOfLines = 1,
  selectedTone = 'gradient',
}: FolderTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => {
        // Feedback comes first, so a slow or throwing `onPress` does not hold it back.
        tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.tab,
        selected && styles.selected,
        selected && selectedTone === 'orange' && styles.orange,
        pressed && styles.pressed,
        style,
      ]}
    >
      {selected && selectedTone === 'gradient' && (
        <LinearGradient
          colors={[palette.red, palette.orange]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text numberOfLines={numberOfLines} style={[styles.label, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A zero basis with equal growth gives tabs in a row equal widths whatever their labels.
 * `overflow: 'hidden'` clips the gradient to the rounded top corners. The selected tab's -1 margin
 * reaches one unit below the row, and its matching padding keeps the label in place.
 */
const styles = StyleSheet.create({
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: palette.line,
    backgroundColor: '#F9F7F8',
  },
  selected: { borderColor: 'transparent', marginBottom: -1, paddingBottom: 1 },
  orange: { backgroundColor: palette.orange },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '600', color: palette.muted, textAlign: 'center' },
  selectedLabel: { color: '#FFFFFF', fontWeight: '700' },
});
