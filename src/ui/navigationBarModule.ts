import { isRunningInExpoGo } from 'expo';
import { requireOptionalNativeModule } from 'expo-modules-core';

export type NavigationBarModule = { setStyle(style: 'light' | 'dark'): unknown };

/**
 * The optional native navigation-bar module, or null when this build has none (web, or a build
 * without it) or when the app runs as a guest inside the general-purpose preview app.
 */
export function findNavigationBarModule(): NavigationBarModule | null {
  if (isRunningInExpoGo()) return null;
  const found = requireOptionalNativeModule<NavigationBarModule>('ExpoNavigationBar');
  return found && typeof found.setStyle === 'function' ? found : null;
}
