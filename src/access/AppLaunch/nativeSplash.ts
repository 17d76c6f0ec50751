import { isRunningInExpoGo } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

/**
 * Runs when the app's code loads, before the first screen: the native splash stays up until the
 * launch overlay, white from its first frame, has laid itself out, and then gives way without a
 * fade. The general-purpose preview app manages its own splash, so the options are left alone there.
 */
export function holdNativeSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
    if (!isRunningInExpoGo()) SplashScreen.setOptions({ duration: 0, fade: false });
  } catch {
    // A splash that cannot be held simply goes by itself.
  }
}

export function hideNativeSplash(): void {
  try {
    Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
  } catch {
    // Already gone.
  }
}
