/*
 * Draws a code as six boxes and takes its input through a single text field laid over them. Edits
 * go straight to the caller, and the next value prop comes back to fill the boxes; the component's
 * own state is the focus and the last two distinct values. Those two values decide whether digits
 * appear staggered or together.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { TextInput } from '@/ui/TextInput';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { Digit } from './Digit';

export type SmsCodeFieldProps = { value: string; onChangeText: (text: string) => void; disabled?: boolean };

const BOXES = [0, 1, 2, 3, 4, 5];

/**
 * Six boxes over one nearly invisible text field, which takes the keyboard, the system's one-time-code
 * autofill and the screen reader's focus. The caller owns the value and decides what to accept.
 */
export function SmsCodeField({ value, onChangeText, disabled = false }: SmsCodeFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const reduced = useReducedMotion();
  // The value of the display before this one: a jump of more than one character is a paste or autofill.
  const [shown, setShown] = useState({ value, previous: value });
  // Setting state during render makes React render again before the boxes are drawn, so they get
  // the right delay at once. On mount previous equals value, so a prefilled code is not taken for
  // a paste.
  if (shown.value !== value) setShown({ value, previous: shown.value });
  const pasted = value.length - shown.previous.length > 1;

  useEffect(() => {
    if (disabled) return;
    // autoFocus acts only on mount; this also takes focus back when disabled turns false. The
    // cleanup cancels a frame still waiting when the field is disabled or removed.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [disabled]);

  // At font scale 1 this is max(60, 56) = 60; at 1.5 it is 74, so the boxes grow with large text.
  const height = Math.max(60, Math.ceil(36 * PixelRatio.getFontScale() + 20));
  const activeIndex = Math.min(value.length, 5);
  return (
    <View style={styles.field}>
      <View
        style={styles.row}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {BOXES.map((index) => (
          <Digit
            key={index}
            digit={value.charAt(index)}
            active={focused && !disabled && index === activeIndex}
            reduced={reduced}
            delay={pasted ? 28 * index : 0}
            height={height}
          />
        ))}
      </View>
      <TextInput
        ref={input}
        testID="sms-code-input"
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel="SMS verification code"
        accessibilityHint="Six-digit code"
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        autoFocus
        maxLength={12}
        editable={!disabled}
        autoCorrect={false}
        caretHidden
        selectionColor="transparent"
        selectTextOnFocus={value.length === 6}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  row: { flexDirection: 'row', direction: 'ltr', gap: 8 },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.01,
    fontSize: 1,
  },
});
