import { useEffect } from 'react';

import type { AccountOperations } from '@/core/types';

export type WebsiteLinkSyncProps = {
  active: boolean;
  /** The backend operation: the app's repository, or a test's own. */
  repo: Pick<AccountOperations, 'activateWebsiteLink'>;
};

/** Asks the backend once per entry into the signed-in phase to link the account with the community website. */
export function WebsiteLinkSync({ active, repo }: WebsiteLinkSyncProps) {
  useEffect(() => {
    if (active) repo.activateWebsiteLink().catch(() => undefined);
    // Once per change of `active` to true only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return null;
}
