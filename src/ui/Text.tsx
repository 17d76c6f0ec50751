import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import { Text as PlatformText, type TextProps as PlatformTextProps } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { hasArabicLetter, RIGHT_TO_LEFT, translateCore, translatedOrDropped } from '@/language/textDirection';

export type TextProps = PlatformTextProps & {
  /** Off for what is not interface wording: members' writing, names, times, digits. On when absent. */
  translate?: boolean;
};

function translateChildren(children: ReactNode, t: (key: string) => string): ReactNode {
  if (typeof children === 'string') return translateCore(children, t);
  if (Array.isArray(children)) return children.map((child: ReactNode) => translateChildren(child, t));
  // Numbers and elements pass untouched; a nested Text translates its own strings.
  return children;
}

function anyArabicString(children: ReactNode): boolean {
  if (typeof children === 'string') return hasArabicLetter(children);
  if (Array.isArray(children)) return children.some((child: ReactNode) => anyArabicString(child));
  return false;
}

/**
 * The app's text: translates its string children on display and, in Arabic, writes right to left and
 * aligns right per text, since the layout itself never mirrors.
 */
export const Text = forwardRef<ComponentRef<typeof PlatformText>, TextProps>(function Text(
  { translate = true, children, style, accessibilityLabel, accessibilityHint, ...rest },
  ref,
) {
  const { lang, t } = useLang();
  const shown = lang === 'en' || !translate ? children : translateChildren(children, t);
  const rightToLeft = lang === 'ar' && anyArabicString(shown);
  return (
    <PlatformText
      {...rest}
      ref={ref}
      accessibilityLabel={translatedOrDropped(accessibilityLabel, t)}
      accessibilityHint={translatedOrDropped(accessibilityHint, t)}
      style={rightToLeft ? [RIGHT_TO_LEFT, style] : style}
    >
      {shown}
    </PlatformText>
  );
});
