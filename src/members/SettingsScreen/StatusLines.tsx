/*
 * Shows the error and notice texts it is handed, each on its own line and each left out when its
 * string is empty.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export const NOTICE_GREEN = '#28623F';

/** The outcome of the last operation: its error as an alert, its notice politely announced. */
export function StatusLines({ error, notice }: { error: string; notice: string }) {
  // The two are independent, so both lines appear if both strings are set; the caller clears the
  // one that no longer applies.
  return (
    <>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.line, styles.error]}>
          {error}
        </Text>
      ) : null}
      {notice ? (
        <View accessibilityLiveRegion="polite">
          <Text style={[styles.line, styles.notice]}>{notice}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 15, lineHeight: 21 },
  error: { color: palette.brand },
  notice: { color: NOTICE_GREEN },
});
