// Everything a signed-in member reaches: her access gate with the community inside it. App loads
// this module on demand, so a first visit of the sign-in screen fetches none of it.
import { useState } from 'react';

import { AccountAccessGate } from '@/access/AccountAccessGate';
import { MemberCommunity } from './MemberCommunity';
import { useBackendClient } from '@/core/session/BackendClientProvider';
import { liveRepository } from '@/core/repository/liveRepository';

export interface MemberAppProps {
  userId: string;
  gateSignOut: () => Promise<void>;
  communitySignOut: () => Promise<void>;
}

export function MemberApp({ userId, gateSignOut, communitySignOut }: MemberAppProps) {
  const client = useBackendClient();
  const repo = liveRepository(client);
  // The community's first load needs nothing the gate checks, so it starts with the first render:
  // its round trips go out ahead of the gate's and run beside them.
  useState(() => repo.prepareLoad());
  return (
    <AccountAccessGate userId={userId} signOut={gateSignOut}>
      <MemberCommunity repo={repo} signOut={communitySignOut} />
    </AccountAccessGate>
  );
}
