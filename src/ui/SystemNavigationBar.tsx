import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { findNavigationBarModule, type NavigationBarModule } from './navigationBarModule';

// Not awaited: a slow or failing request must delay nothing, and the user never sees a failure.
function askForLightButtons(module: NavigationBarModule): void {
  Promise.resolve()
    .then(() => module.setStyle('light'))
    .catch((error: unknown) => console.warn('Could not set Android navigation button style', error));
}

/**
 * A black strip under the Android navigation buttons, as high as the bottom inset, that asks for light
 * buttons when it first shows and each time the app comes back to the foreground.
 */
export function SystemNavigationBar() {
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const module = findNavigationBarModule();
    if (!module) return undefined;
    askForLightButtons(module);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') askForLightButtons(module);
    });
    return () => subscription.remove();
  }, []);

  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.strip, { height: bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
