import type { ReactNode } from 'react';

export interface AccountAccessGateProps {
  userId: string;
  signOut: () => Promise<void>;
  children?: ReactNode;
}

/** Leads a signed-in member through what she still owes before the community shows; nothing yet. */
export function AccountAccessGate({ children }: AccountAccessGateProps) {
  return <>{children}</>;
}
