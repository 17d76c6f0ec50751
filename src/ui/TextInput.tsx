import { forwardRef, type ComponentRef } from 'react';
import {
  TextInput as PlatformTextInput,
  type KeyboardTypeOptions,
  type TextInputProps as PlatformTextInputProps,
} from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT, translatedOrDropped } from '@/language/textDirection';

export type TextInputProps = PlatformTextInputProps;

// Addresses, links and numbers read left to right in every language.
const LEFT_TO_RIGHT_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set<KeyboardTypeOptions>([
  'email-address',
  'url',
  'phone-pad',
  'number-pad',
  'decimal-pad',
  'numeric',
]);

export function isLeftToRightInput(props: Pick<TextInputProps, 'secureTextEntry' | 'keyboardType'>): boolean {
  return (
    props.secureTextEntry === true ||
    (props.keyboardType !== undefined && LEFT_TO_RIGHT_KEYBOARDS.has(props.keyboardType))
  );
}

/** The app's text input: translated placeholder and labels, never the typed text; direction per input. */
export const TextInput = forwardRef<ComponentRef<typeof PlatformTextInput>, TextInputProps>(
  function TextInput({ placeholder, style, accessibilityLabel, accessibilityHint, ...rest }, ref) {
    const { lang, t } = useLang();
    const leftToRight = isLeftToRightInput(rest);
    // The caller's style comes last, so its own alignment or direction wins.
    const directed = [
      lang === 'ar' && !leftToRight ? RIGHT_TO_LEFT : null,
      leftToRight ? LEFT_TO_RIGHT : null,
      style,
    ];
    return (
      <PlatformTextInput
        {...rest}
        ref={ref}
        placeholder={placeholder ? t(placeholder) : placeholder}
        accessibilityLabel={translatedOrDropped(accessibilityLabel, t)}
        accessibilityHint={translatedOrDropped(accessibilityHint, t)}
        style={directed}
      />
    );
  },
);
