/*
 * Wraps the platform switch in a fixed box and fills in the app's colours, touch margin and label
 * translation. Other switch props pass straight through to the platform switch.
 */
import { StyleSheet, Switch, View, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';

import { useLang } from '@/language';
import { palette } from './palette';

export const SWITCH_OFF_TRACK = '#B6ACAF';
const TOUCH_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * `style` applies to the surrounding box, not to the switch itself.
 */
export type AppSwitchProps = Omit<SwitchProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** The platform switch, drawn larger in a box that is easy to hit; its label is translated when shown. */
export function AppSwitch({
  trackColor,
  thumbColor = palette.paper,
  accessibilityLabel,
  hitSlop = TOUCH_MARGIN,
  style,
  ...rest
}: AppSwitchProps) {
  const { t } = useLang();
  // The caller's colours are spread last, so giving only `true` keeps the default off colour.
  const track = { false: SWITCH_OFF_TRACK, true: palette.brand, ...trackColor };
  return (
    <View style={[styles.box, style]}>
      <Switch
        ios_backgroundColor={track.false ?? undefined}
        {...rest}
        trackColor={track}
        thumbColor={thumbColor}
        hitSlop={hitSlop}
        accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * A scale transform does not change layout size, so the box reserves the room for the enlarged
 * switch.
 */
const styles = StyleSheet.create({
  box: { width: 76, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  switch: { transform: [{ scale: 1.25 }] },
});
