// Lines every questionnaire page shares: the step eyebrow, the heading and the error line.
import { StyleSheet } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export const ERROR_RED = '#AD1630';

/**
 * The line is put together from two translated words and two numbers, for example "Step 3 of 9".
 * It is already in the interface language, hence `translate={false}` on the element.
 */
export function Eyebrow({ step, last }: { step: number; last: number }) {
  const { t } = useLang();
  return (
    <Text translate={false} style={styles.eyebrow}>
      {`${t('Step')} ${step} ${t('of')} ${last}`}
    </Text>
  );
}

export function Heading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * Pages can place this unconditionally: an empty text renders nothing, so it also takes up none of
 * the column's gap. The alert role is there to have a message announced when it appears.
 */
export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * The column fills a narrow screen and stops at 600 on a wide one, where it stays centred.
 */
export const pageStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', padding: 24, gap: 16 },
  help: { fontSize: 16, lineHeight: 23, color: palette.muted },
  body: { fontSize: 16, lineHeight: 24, color: palette.ink },
});

const styles = StyleSheet.create({
  eyebrow: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: palette.brand,
  },
  heading: { fontSize: 30, fontWeight: '900', lineHeight: 36, color: palette.ink, textAlign: 'left' },
  error: { fontSize: 15, lineHeight: 22, color: ERROR_RED },
});
