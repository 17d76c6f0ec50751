/*
 * Feeds the wallpaper made-up layout sizes and counts the tiles it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ChatBackground } from './ChatBackground';

function layout(width: number, height: number) {
  // No real layout happens in a test, so the event is fired by hand on the outermost view.
  const cover = screen.UNSAFE_getAllByType(View)[0]!;
  fireEvent(cover, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const tiles = () => screen.UNSAFE_queryAllByType(Image);

describe('ChatBackground', () => {
  it('has no tiles before its first layout', () => {
    render(<ChatBackground />);
    expect(tiles()).toHaveLength(0);
  });

  it('tiles its area row by row in tinted 160-point squares and follows a new size', () => {
    render(<ChatBackground />);
    layout(390, 844);
    // 390 / 160 rounds up to 3 columns and 844 / 160 to 6 rows, so 18 tiles; the last starts at 2
    // × 160 = 320 and 5 × 160 = 800.
    expect(tiles()).toHaveLength(18);
    const last = StyleSheet.flatten(tiles()[17]!.props.style);
    expect(last).toMatchObject({ left: 320, top: 800, width: 160, height: 160, tintColor: '#777777' });
    layout(320, 480);
    expect(tiles()).toHaveLength(6);
    layout(0, 480);
    expect(tiles()).toHaveLength(0);
  });
});
