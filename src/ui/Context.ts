import { createContext, useContext } from 'react';

import type { CommunityContext } from '../core/communityContextTypes';

/** The community context object; empty outside a community provider. */
export const Context = createContext<CommunityContext | null>(null);

/** The nearest provider's community value; nothing outside any provider, and never raises. */
export function useCommunity(): CommunityContext {
  // Its readers are only ever drawn inside the provider, so they read the fields directly.
  return useContext(Context) as CommunityContext;
}
