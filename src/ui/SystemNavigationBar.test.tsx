/*
 * Checks the strip drawn behind the system's navigation buttons and its requests for light
 * buttons. The native module lookup and the app-state subscription are both replaced, so a case
 * decides whether a module exists and fires state changes by hand. Requests are made after
 * mounting rather than during it, so the cases wait with `flush` before counting them. The
 * lookup's result has to be set before a strip is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findNavigationBarModule } from './navigationBarModule';
import { SystemNavigationBar } from './SystemNavigationBar';

// Jest lifts this above the imports, so the component under test already gets the mocked lookup.
jest.mock('./navigationBarModule', () => ({ findNavigationBarModule: jest.fn() }));

const find = findNavigationBarModule as jest.Mock;

type Listener = (state: AppStateStatus) => void;
/**
 * One entry per subscription, in mounting order: index 0 belongs to the first strip rendered in a
 * case.
 */
let listeners: { listener: Listener; remove: jest.Mock }[] = [];

beforeEach(() => {
  listeners = [];
  // Every subscription gets a `remove` of its own, which is what lets a case tell whose listener
  // was removed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const entry = { listener: listener as Listener, remove: jest.fn() };
    listeners.push(entry);
    return { remove: entry.remove };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * `setImmediate` fires after the promise callbacks already queued, so a deferred request, and the
 * handling of its failure, is done when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `testID` serves only as the React key here; no element can be found by it.
 */
function renderStrip(bottom: number, testID = 'strip') {
  const metrics = {
    frame: { x: 0, y: 0, width: 320, height: 640 },
    insets: { top: 0, left: 0, right: 0, bottom },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SystemNavigationBar key={testID} />
    </SafeAreaProvider>,
  );
}

describe('SystemNavigationBar drawing', () => {
  // With an inset of 0 the strip is still rendered, at height 0, instead of being left out.
  it.each([24, 0])('is a black, untouchable, hidden strip as high as the bottom inset (%i)', (bottom) => {
    find.mockReturnValue(null);
    const { toJSON } = renderStrip(bottom);
    const strip = toJSON() as { props: Record<string, unknown> };
    expect(StyleSheet.flatten(strip.props.style as object)).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#000000',
      height: bottom,
    });
    expect(strip.props).toMatchObject({
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SystemNavigationBar button style', () => {
  it('asks for light buttons on showing, also without a bottom inset, and again on each return', async () => {
    const module = { setStyle: jest.fn() };
    find.mockReturnValue(module);
    renderStrip(0);
    // Still uncalled straight after rendering: the request is deferred, and only the flush below
    // lets it run.
    expect(module.setStyle).not.toHaveBeenCalled();
    await flush();
    expect(module.setStyle.mock.calls).toEqual([['light']]);
    // Going to the background asks for nothing; the total of two is the first showing plus the
    // return to 'active'.
    listeners[0]!.listener('background');
    listeners[0]!.listener('active');
    await flush();
    expect(module.setStyle.mock.calls).toEqual([['light'], ['light']]);
  });

  it('does nothing, not even listen, without the native module', () => {
    find.mockReturnValue(null);
    renderStrip(24);
    expect(listeners).toHaveLength(0);
  });

  // A call can fail at once or through its promise, and the two need separate handling; either way
  // the error must end in the same warning and not escape.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no window');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no window'))],
  ])('only logs the warning when the request %s', async (_, setStyle) => {
    find.mockReturnValue({ setStyle });
    // Keeps the expected warning out of the test output while still recording it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderStrip(24);
    await flush();
    expect(warn).toHaveBeenCalledWith('Could not set Android navigation button style', expect.any(Error));
  });

  it('asks once per live strip and removes only the closing strip’s listener', async () => {
    const module = { setStyle: jest.fn() };
    find.mockReturnValue(module);
    // Two separate trees stand for a root window and a modal over it, each with its own strip,
    // request and listener.
    renderStrip(24, 'root');
    const modal = renderStrip(24, 'modal');
    await flush();
    expect(module.setStyle).toHaveBeenCalledTimes(2);
    modal.unmount();
    expect(listeners[1]!.remove).toHaveBeenCalledTimes(1);
    expect(listeners[0]!.remove).not.toHaveBeenCalled();
    // Mimics the platform, where a removed listener no longer fires. Only the root's entry is
    // left, so one return adds one request to the two made on showing: three.
    for (const { listener, remove } of listeners) if (!remove.mock.calls.length) listener('active');
    await flush();
    expect(module.setStyle).toHaveBeenCalledTimes(3);
  });
});
