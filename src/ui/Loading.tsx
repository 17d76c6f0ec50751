import { ActivityIndicator, View } from 'react-native';

import { useLaunchBlocker } from './useLaunchBlocker';
import { useLang } from '@/language/LanguageProvider';
import { palette } from './palette';
import { s } from './styles';

/**
 * The loading screen. While it shows it holds the launch overlay, so the intro does not leave on a
 * screen that is still loading; the hold ends when it closes.
 */
export function Loading() {
  useLaunchBlocker(true);
  const { t } = useLang();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('K&D is loading')}
      style={s.splash}
    >
      <ActivityIndicator color={palette.muted} />
    </View>
  );
}
