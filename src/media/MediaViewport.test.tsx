/*
 * Checks the two media contexts through a small component that prints both values as one string,
 * with no provider, with nested providers and with overriding ones.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CommentMediaProvider,
  MediaViewport,
  useCommentMediaHeight,
  useMediaViewport,
} from './MediaViewport';

function Reader() {
  return <Text>{`${useMediaViewport()}:${useCommentMediaHeight()}`}</Text>;
}

describe('media visibility signals', () => {
  // In the last case the inner null replaces the outer 180 instead of letting it through, and the
  // inner true likewise beats the outer false, so the nearest provider decides for each context
  // separately.
  it.each([
    ['no provider above', <Reader key="r" />, 'true:null'],
    [
      'a covered screen inside a pane',
      <CommentMediaProvider key="p" value={180}>
        <MediaViewport value={false}>
          <Reader />
        </MediaViewport>
      </CommentMediaProvider>,
      'false:180',
    ],
    [
      'an inner provider overriding an outer one',
      <MediaViewport key="v" value={false}>
        <CommentMediaProvider value={180}>
          <MediaViewport value>
            <CommentMediaProvider value={null}>
              <Reader />
            </CommentMediaProvider>
          </MediaViewport>
        </CommentMediaProvider>
      </MediaViewport>,
      'true:null',
    ],
  ])('%s', (_name, tree, expected) => {
    render(tree);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
