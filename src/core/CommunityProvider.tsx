import { View } from 'react-native';

import type { CommunityRepository } from './types';

export interface CommunityProviderProps {
  repo: CommunityRepository;
  signOut: () => Promise<void>;
}

/** The signed-in member's community; until it is built, an empty page marks the signed-in phase. */
export function CommunityProvider(_props: CommunityProviderProps) {
  return <View testID="community" style={{ flex: 1 }} />;
}
