import { View } from 'react-native';

import { useCommunity } from './Context';
import { IconButton } from './IconButton';
import { s } from './styles';
import { Text } from './Text';

/** The community's current error, translated when shown; its close button clears it. */
export function ErrorBanner() {
  const { error, setError } = useCommunity();
  if (!error) return null;
  return (
    <View accessibilityRole="alert" style={s.errorBanner}>
      <Text style={[s.error, { flex: 1 }]}>{error}</Text>
      <IconButton name="close" label="Dismiss error" onPress={() => setError('')} />
    </View>
  );
}
