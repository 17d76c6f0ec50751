/*
 * Checks the safe-area frame for modals in two ways: where its insets come from, and which props
 * reach the library's `SafeAreaView`. The first case places one probe under the root provider and
 * another inside the frame, then compares what they print; the others look up the inner view by
 * type and read its props.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalSafeAreaView } from './ModalSafeAreaView';

/**
 * Prints the insets of the nearest provider above it, top first, so 30 and 40 read "30 40".
 */
function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text testID="insets">{`${top} ${bottom}`}</Text>;
}

/**
 * Top and bottom are non-zero and differ, so a root value leaking into the modal would show.
 */
const rootMetrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 30, bottom: 40, left: 0, right: 0 },
};

describe('ModalSafeAreaView', () => {
  it('measures its insets with a provider of its own, not the root’s', () => {
    render(
      <SafeAreaProvider initialMetrics={rootMetrics}>
        <Insets />
        <ModalSafeAreaView>
          <Insets />
        </ModalSafeAreaView>
      </SafeAreaProvider>,
    );
    // Tree order decides the names: the probe directly under the root comes first.
    const [root, modal] = screen.getAllByTestId('insets');
    expect(root).toHaveTextContent('30 40');
    expect(modal).toHaveTextContent('0 0');
  });

  it('passes edges, style and the rest on to the safe-area view unchanged', () => {
    const style = { flex: 1, backgroundColor: '#fff' };
    render(
      <ModalSafeAreaView testID="frame" edges={['top', 'bottom']} style={style}>
        <Text>Inside</Text>
      </ModalSafeAreaView>,
    );
    const view = screen.UNSAFE_getByType(SafeAreaView);
    expect(view.props).toMatchObject({ testID: 'frame', edges: ['top', 'bottom'], style });
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  // The frame adds no default of its own; `edges` stays undefined and the library's meaning of
  // that applies.
  it('keeps all four edges clear when given none', () => {
    render(<ModalSafeAreaView />);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toBeUndefined();
  });
});
