import { I18nManager } from 'react-native';

/**
 * The layout never mirrors, Arabic included: right-to-left writing is applied per text by the
 * localised elements instead. Called once when the language layer loads, before the first screen.
 */
export function fixLayoutDirection(): void {
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch {
    // A platform without direction control already lays out left to right.
  }
}

export type HeaderLayout = { row: 'row'; menuAlign: 'flex-end' };

const HEADER_LAYOUT: HeaderLayout = { row: 'row', menuAlign: 'flex-end' };

/** Header rows run left to right and their menus sit at the right-hand end, in every language. */
export function useHeaderLayout(): HeaderLayout {
  return HEADER_LAYOUT;
}
