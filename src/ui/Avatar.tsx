import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from './Text';

export type AvatarProps = {
  /** A member's or group's name: the screen-reader label, never translated. */
  name: string;
  initials: string;
  color?: string;
  size?: number;
  avatarUrl?: string | null;
  cornerRadius?: number;
};

/**
 * A member's or group's picture, or the initials. The avatar remembers the one URL that last failed
 * so it does not try it again while it lives; any other URL, also one that failed before, is tried.
 */
export function Avatar({
  name,
  initials,
  color = '#FCE1E5',
  size = 42,
  avatarUrl,
  cornerRadius,
}: AvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const radius = cornerRadius ?? size / 2;
  const showPicture = !!avatarUrl && avatarUrl !== failedUrl;
  return (
    <View
      accessible
      accessibilityLabel={name}
      style={[styles.frame, { width: size, height: size, borderRadius: radius, backgroundColor: color }]}
    >
      {showPicture ? (
        <Image
          source={{ uri: avatarUrl }}
          resizeMode="cover"
          onError={() => setFailedUrl(avatarUrl)}
          style={{ width: size, height: size, borderRadius: radius }}
        />
      ) : (
        <Text style={[styles.initials, { fontSize: size * 0.31 }]}>{initials}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', flexShrink: 0, overflow: 'hidden' },
  initials: { fontWeight: '600', color: '#652F39' },
});
