import { memo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CHAT_TILE, chatTiles } from './chatTiles';

const tile = require('../../assets/chat-tile.png');

type Size = { width: number; height: number };

/**
 * The group chat's wallpaper: tinted tiles that fill the parent row by row, cut at its edges. Drawn
 * again only when its size changes, not with each message of the chat over it.
 */
export const ChatBackground = memo(function ChatBackground() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Same size, same state: no redraw.
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  return (
    <View
      onLayout={onLayout}
      style={styles.cover}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {chatTiles(size.width, size.height).map((place, i) => (
        <Image key={i} source={tile} style={[styles.tile, place]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  tile: { position: 'absolute', width: CHAT_TILE, height: CHAT_TILE, tintColor: '#777777' },
});
