import { createContext, useContext } from 'react';

import type { CommunityContext } from '@/core/communityContextTypes';

/** The community context object; empty outside a community provider. */
export const Context = createContext<CommunityContext | null>(null);

export const OUTSIDE_COMMUNITY =
  'useCommunity was called outside CommunityProvider: community screens and their parts are drawn inside it.';

/**
 * The nearest provider's community value. Its readers use the fields directly, so a reader drawn outside
 * the provider fails here, naming the cause, rather than later on a field of nothing.
 */
export function useCommunity(): CommunityContext {
  const value = useContext(Context);
  if (!value) throw new Error(OUTSIDE_COMMUNITY);
  return value;
}
