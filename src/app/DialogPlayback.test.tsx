/*
 * Checks that the feed's videos stop while a dialog shows and play again afterwards. A fake player
 * is registered with the real `feedPlayback`, and its call counts tell when the suspension begins
 * and ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { feedPlayback } from '@/media/feedPlayback';
import { AppDialog } from '@/ui/AppDialog';
import { DialogProvider, useAppDialog, type DialogRequest } from '@/ui/DialogProvider';
import { DialogPlayback } from './DialogPlayback';

type Show = (request: DialogRequest) => void;
let show: Show = () => {};

/**
 * Hands the dialog function of the surrounding provider out to `show`, so a test can open dialogs
 * from outside the tree.
 */
function Asker() {
  const fn = useAppDialog();
  useEffect(() => {
    show = fn;
  }, [fn]);
  return null;
}

const request = (title: string, label: string): DialogRequest => ({
  title,
  body: '',
  actions: [{ label, onPress: () => {} }],
});

/**
 * Brings the player to its first `play` before the test body runs, so a count of two later means
 * one resumption. `feedPlayback` is shared by the module, hence the unregistering even when a
 * check fails.
 */
function withPlayer(test: (player: { play: jest.Mock; pause: jest.Mock; mute: jest.Mock }) => void) {
  const player = { play: jest.fn(), pause: jest.fn(), mute: jest.fn() };
  const unregister = feedPlayback.register(9001, player);
  try {
    feedPlayback.position(9001, 0);
    expect(player.play).toHaveBeenCalledTimes(1);
    test(player);
  } finally {
    unregister();
  }
}

describe('DialogPlayback', () => {
  it('suspends feed videos while a dialog shows and releases them after the last one goes', () => {
    withPlayer((player) => {
      render(
        <DialogPlayback>
          <DialogProvider>
            <Asker />
          </DialogProvider>
        </DialogPlayback>,
      );
      act(() => show(request('First', 'OK')));
      expect(player.mute).toHaveBeenCalledTimes(1);
      expect(player.pause).toHaveBeenCalled();
      act(() => show(request('Second', 'Fine')));
      // Still the one play from the start: the second request must not let the video run in
      // between.
      expect(player.play).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
      expect(player.play).toHaveBeenCalledTimes(2);
    });
  });

  it('suspends them for a dialog card a screen draws itself', () => {
    withPlayer((player) => {
      const card = <AppDialog title="Leave group?" body="" actions={[]} onClose={() => {}} />;
      const view = render(<DialogPlayback>{card}</DialogPlayback>);
      expect(player.pause).toHaveBeenCalled();
      // Rendering without children unmounts the card, which alone must release the suspension, as
      // no `DialogProvider` is involved.
      view.rerender(<DialogPlayback />);
      expect(player.play).toHaveBeenCalledTimes(2);
    });
  });
});
