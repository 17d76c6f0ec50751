import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';

export type AccountBlockProps = { loading: boolean; error: string; onRetry: () => void };

/** Whether the account block has something to show: a read running, or a failed one. */
export const accountBlockShows = ({ loading, error }: Pick<AccountBlockProps, 'loading' | 'error'>) =>
  loading || error !== '';

/** The state of the account read: a spinner while it runs, its failure with a way to try again. */
export function AccountBlock({ loading, error, onRetry }: AccountBlockProps) {
  const { t } = useLang();
  if (loading)
    return <ActivityIndicator accessibilityLabel={t('Loading account settings')} color={palette.brand} />;
  if (!error) return null;
  return (
    <View style={styles.block}>
      <Text accessibilityRole="alert" style={styles.error}>
        {error}
      </Text>
      <Button secondary title="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  error: { color: palette.brand, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
