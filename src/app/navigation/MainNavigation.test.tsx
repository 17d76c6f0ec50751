/*
 * Checks the main view and composer state through a `Reader` that records the context value at
 * each render. `showProvider` returns a function giving the latest record, so it must be called
 * again after each change.
 */
import { act, render } from '@testing-library/react-native';

import {
  MainNavigationProvider,
  OUTSIDE_MAIN_NAVIGATION,
  useMainNavigation,
  type MainNavigationState,
} from './MainNavigation';

function showProvider() {
  const seen: MainNavigationState[] = [];
  function Reader() {
    seen.push(useMainNavigation());
    return null;
  }
  render(
    <MainNavigationProvider>
      <Reader />
    </MainNavigationProvider>,
  );
  return () => seen.at(-1)!;
}

describe('MainNavigationProvider', () => {
  it('starts on the newsfeed with the composer closed, and keeps each change', () => {
    const now = showProvider();
    expect(now()).toMatchObject({ mainView: 'Home', composerOpen: false });
    act(() => now().setMainView('Groups'));
    act(() => now().openComposer());
    expect(now()).toMatchObject({ mainView: 'Groups', composerOpen: true });
    act(() => now().closeComposer());
    expect(now()).toMatchObject({ mainView: 'Groups', composerOpen: false });
  });

  // The operations are compared by identity in effect: functions are equal to `toEqual` only when
  // they are the same reference, so one recreated on a render would fail.
  it('keeps the same operations through a change, so their readers need not draw again for them', () => {
    const now = showProvider();
    const before = now();
    act(() => now().setMainView('Members'));
    act(() => now().openComposer());
    const after = now();
    expect([after.setMainView, after.openComposer, after.closeComposer]).toEqual([
      before.setMainView,
      before.openComposer,
      before.closeComposer,
    ]);
  });

  it('names the cause when read outside the provider', () => {
    // React reports an error thrown while rendering to the console; the empty mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useMainNavigation();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(OUTSIDE_MAIN_NAVIGATION);
  });
});
