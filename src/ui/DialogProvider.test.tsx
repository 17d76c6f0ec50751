/*
 * Mounts the dialog host around a small child that passes the host's show function out to the
 * module variable `show`, so a test can raise a dialog from outside React. Direct calls to it are
 * wrapped in act, which flushes the state change before the screen is queried. The tests then
 * press buttons or fire the modal's close request, and check which handlers ran and what is still
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { DialogProvider, useAppDialog, type DialogRequest } from './DialogProvider';
import { DialogSuspensionContext } from './dialogSuspension';

type Show = (request: DialogRequest) => void;
/**
 * A placeholder until a host is rendered and its effect stores the real function. Calling it
 * before that does nothing, so a test has to render first.
 */
let show: Show = () => {};

function Asker({ onShow }: { onShow?: (fn: Show) => void }) {
  const fn = useAppDialog();
  // The effect returns whatever `onShow` returns, and React treats a returned function as a
  // cleanup, so `onShow` must return nothing.
  useEffect(() => onShow?.(fn), [fn, onShow]);
  return null;
}

function renderHost() {
  return render(
    <DialogProvider>
      <Asker
        onShow={(fn) => {
          // The braces matter: without them the arrow would return `fn`, and React would call the
          // show function as the effect's cleanup.
          show = fn;
        }}
      />
    </DialogProvider>,
  );
}

const request = (title: string, ...actions: DialogRequest['actions']): DialogRequest => ({
  title,
  body: '',
  actions,
});

describe('DialogProvider', () => {
  it('replaces the shown request; a press on the replaced one does nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderHost();
    act(() => show(request('First', { label: 'Delete', onPress: first })));
    // Fetched before the replacement, so this is still the button of the first request when it is
    // pressed later.
    const stale = screen.getByRole('button', { name: 'Delete' });
    act(() => show(request('Second', { label: 'Leave', onPress: second })));
    expect(screen.queryByText('First')).toBeNull();
    // The stale press must neither run its handler nor close the second dialog; finding "Leave"
    // below proves the latter.
    fireEvent.press(stale);
    expect(first).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('closes before running the handler, so a handler may show the next dialog; a handler runs once', () => {
    const next = request('Done', { label: 'OK', onPress: () => {} });
    // With the close first, state goes to null and then to `next`, so "Done" stays. In the reverse
    // order the close would wipe out the new request.
    const onPress = jest.fn(() => show(next));
    renderHost();
    act(() => show(request('Join this course?', { label: 'Join', onPress })));
    const join = screen.getByRole('button', { name: 'Join' });
    fireEvent.press(join);
    // By now the host shows `next`, so the request behind "Join" no longer matches and the count
    // stays at 1.
    fireEvent.press(join);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s without running any action', (_name, closeIt) => {
    const onPress = jest.fn();
    renderHost();
    act(() => show(request('Leave group?', { label: 'Leave', onPress })));
    closeIt();
    expect(screen.queryByText('Leave group?')).toBeNull();
    // The Modal stays mounted and just turns invisible, so its prop can still be read.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('holds the suspension it is given while a dialog shows and releases it after the last one goes', () => {
    const release = jest.fn();
    const suspend = jest.fn(() => release);
    render(
      <DialogSuspensionContext.Provider value={suspend}>
        <DialogProvider>
          <Asker
            onShow={(fn) => {
              show = fn;
            }}
          />
        </DialogProvider>
      </DialogSuspensionContext.Provider>,
    );
    act(() => show(request('First', { label: 'OK', onPress: () => {} })));
    expect(suspend).toHaveBeenCalledTimes(1);
    // Replacing one dialog with another keeps the modal open, so the hold has to carry over
    // without a release between the two.
    act(() => show(request('Second', { label: 'Fine', onPress: () => {} })));
    expect(release).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('raises "DialogProvider is required" without a host', () => {
    // React logs an error thrown during render; the mock keeps that expected report out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Asker />)).toThrow('DialogProvider is required');
  });
});
