import { useContext, useLayoutEffect } from 'react';

import { LaunchBlockerContext } from './launchBlockers';

/**
 * While `active` is true and the calling screen is shown, it holds the enclosing launch overlay.
 * A layout effect, so the blocker is counted before the render that turned it on is painted.
 * Outside a launch overlay it does nothing.
 */
export function useLaunchBlocker(active: boolean): void {
  const blockers = useContext(LaunchBlockerContext);
  useLayoutEffect(() => {
    if (!active || !blockers) return undefined;
    return blockers.add();
  }, [active, blockers]);
}
