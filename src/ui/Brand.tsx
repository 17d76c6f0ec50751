import { Image, View } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { s } from './styles';
import { Text } from './Text';

const logo = require('../../assets/kd-logo.png');

/** The brand mark of the main screen's top bar: a window onto part of the logo, and the short name. */
export function Brand() {
  const { t } = useLang();
  return (
    <View style={s.brand}>
      <View style={s.brandMark}>
        <Image
          source={logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('K&D logo')}
          style={s.brandImage}
        />
      </View>
      <Text translate={false} style={s.brandName}>
        K&amp;D
      </Text>
    </View>
  );
}
