/*
 * Checks that `AppFrame` passes new community data to its readers without redrawing the
 * navigation. The stack is replaced by one that counts its drawings and holds a reader of the
 * context, so both effects can be seen in one render tree.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CommunityData } from '@/core/community/communityContextTypes';
import { BackendClientProvider } from '@/core/session/BackendClientProvider';
import { entry, snapshot } from '@/testing/builders';
import { communityValue } from '@/testing/communityValue';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { noBackendClient } from '@/testing/noBackendClient';
import { useCommunity } from '@/ui/Context';
import { AppFrame } from './AppFrame';
import { MainNavigationProvider } from './navigation/MainNavigation';
import type { RootStackParamList } from './navigation/routes';

// The stack stands in for the navigation and its screens: it counts its own drawings, and a reader
// inside it shows what the community context hands down.
const mockStack = { drawn: 0 };
/**
 * Reads the context itself, so it redraws on a new value even when its parent `MemberStack` does
 * not.
 */
function MockEntriesShown() {
  const { data } = useCommunity();
  return <Text>{`${data.entries.length} entries`}</Text>;
}
jest.mock('./navigation/MemberStack', () => ({
  MemberStack: () => {
    mockStack.drawn += 1;
    return <MockEntriesShown />;
  },
}));

/**
 * Both live outside `Frame` to keep one identity across rerenders. The frame's memo depends on
 * them, and a fresh callback per render would rebuild the stack.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const onNavigationReady = () => undefined;

function Frame({ value }: { value: CommunityData }) {
  return (
    <SafeAreaProvider>
      <LanguageTestProvider lang="en">
        <BackendClientProvider client={noBackendClient}>
          <MainNavigationProvider>
            <AppFrame value={value} navigation={navigation} onNavigationReady={onNavigationReady} />
          </MainNavigationProvider>
        </BackendClientProvider>
      </LanguageTestProvider>
    </SafeAreaProvider>
  );
}

it('hands a new snapshot to the readers of the community without drawing the navigation again', () => {
  const first = communityValue({ data: snapshot({ entries: [entry('a')] }) });
  const view = render(<Frame value={first} />);
  expect(screen.getByText('1 entries')).toBeTruthy();
  // Only the difference from here counts, whatever number of drawings the first render took.
  const drawnBefore = mockStack.drawn;

  view.rerender(<Frame value={{ ...first, data: snapshot({ entries: [entry('a'), entry('b')] }) }} />);
  expect(screen.getByText('2 entries')).toBeTruthy();
  // Spreading `first` also brings back the snapshot with one entry; `busy` and `groupReads` change
  // along with it, and the stack must still not be drawn again.
  view.rerender(<Frame value={{ ...first, busy: true, groupReads: { groups: {}, entries: { b: 'g' } } }} />);
  expect(mockStack.drawn).toBe(drawnBefore);
});
