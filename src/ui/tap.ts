import * as Haptics from 'expo-haptics';

/**
 * One light haptic impact. The request starts at once and is not awaited, so a press handler goes
 * on without delay; a device without haptics or a refused request is swallowed here.
 */
export function tap(): void {
  try {
    Promise.resolve(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)).catch(() => undefined);
  } catch {
    // No haptic engine in this build.
  }
}
