import type { AppStateStatus } from 'react-native';

/** Only an app that the system reports in the background or inactive counts as away. */
export function isAppActive(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}
