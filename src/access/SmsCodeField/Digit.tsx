/*
 * Draws a code box and animates a digit when it changes. One value running from 0 to 1 drives
 * opacity, shift and scale together; a layout effect starts it, and a ref keeps the last digit so
 * that a change of another prop does not replay the motion.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { palette } from '@/ui/palette';

/**
 * The delay is in milliseconds and postpones the rise; active affects only the colours, and
 * reduced shows the digit without motion.
 */
export type DigitProps = { digit: string; active: boolean; reduced: boolean; delay: number; height: number };

const EMPTY_BORDER = '#99838A';
const FILLED_BORDER = '#B95A6B';

/** One box of the code: a digit that rises into place, or a dash while empty. */
export function Digit({ digit, active, reduced, delay, height }: DigitProps) {
  const [rise] = useState(() => new Animated.Value(1));
  const shown = useRef<string | null>(null);

  // A layout effect runs before the screen is painted; with a plain effect the new digit could
  // flash at full strength before dropping to its starting position.
  useLayoutEffect(() => {
    rise.stopAnimation();
    if (digit === '' || reduced || digit === shown.current) {
      rise.setValue(1);
    } else {
      // At 0 the digit has opacity 0.35, sits 6 lower and is scaled to 0.96; at 0.5 these are
      // 0.675, 3 and 0.98.
      rise.setValue(0);
      Animated.timing(rise, {
        toValue: 1,
        duration: 200,
        delay,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
    }
    // The empty string is remembered too, so typing 4, clearing it and typing 4 again animates
    // both times.
    shown.current = digit;
  }, [digit, reduced, delay, rise]);

  const filled = digit !== '';
  return (
    <View
      testID="sms-code-box"
      style={[
        styles.box,
        { height },
        {
          backgroundColor: filled || active ? palette.soft : palette.back,
          borderColor: active ? palette.brand : filled ? FILLED_BORDER : EMPTY_BORDER,
        },
      ]}
    >
      {filled ? (
        <Animated.View
          style={{
            opacity: rise.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [6, 0] }) },
              { scale: rise.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
            ],
          }}
        >
          <Text translate={false} numberOfLines={1} adjustsFontSizeToFit style={styles.digit}>
            {digit}
          </Text>
        </Animated.View>
      ) : (
        <View style={styles.dash} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: {
    fontSize: 26,
    lineHeight: 34,
    fontWeight: '500',
    color: palette.ink,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  dash: { width: 8, height: 2, backgroundColor: palette.muted },
});
