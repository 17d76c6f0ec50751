// The support threads over the backend client of the provider. The member's chat is open before her
// approval too, where no community (and so no repository) is drawn yet.
import { useMemo } from 'react';

import { useBackendClient } from '@/core/session/BackendClientProvider';
import { createSupportOperations, type SupportOperations } from './repository/supportOperations';

export function useSupportOperations(): SupportOperations {
  const client = useBackendClient();
  return useMemo(() => createSupportOperations(client), [client]);
}
