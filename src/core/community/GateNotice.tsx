/*
 * Stacks an optional alert banner above whatever gate is passed as children; it holds no state, so
 * the banner goes only when the caller empties `failure`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

export type GateNoticeProps = { failure: string; onDismiss: () => void; children: ReactNode };

/** A gate with, above it, the failure of its last sign-out, until dismissed or tried again. */
export function GateNotice({ failure, onDismiss, children }: GateNoticeProps) {
  const insets = useSafeAreaInsets();
  // The banner alone adds the top inset: an inset of 47 gives it a margin of 55. An empty text
  // draws no banner.
  return (
    <View style={{ flex: 1 }}>
      {!!failure && (
        <View accessibilityRole="alert" style={[s.errorBanner, { marginTop: insets.top + 8 }]}>
          <Text style={[s.error, { flex: 1 }]}>{failure}</Text>
          <IconButton name="close" label="Dismiss error" onPress={onDismiss} />
        </View>
      )}
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
