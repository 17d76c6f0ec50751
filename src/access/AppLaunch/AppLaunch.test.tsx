/*
 * Checks when the launch overlay leaves the screens beneath it: after intro and fade, at once for
 * reduced motion or a failure, and at a fixed limit when something hangs. Fake timers drive the
 * clock, while the motion setting and app state are answered by hand through captured promises and
 * listeners. Each test renders first, then answers the motion query, then advances time, because
 * the intro waits for that answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState, Image, Text, View } from 'react-native';

import { Loading } from '@/ui/Loading';
import { AppLaunch } from './AppLaunch';
import { useLaunchBlocker } from '@/ui/useLaunchBlocker';

// The JS driver, so the test clock measures the intro and the fade.
jest.mock('./animationDriver', () => ({ NATIVE_DRIVER: false }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

type Deferred = { resolve: (reduced: boolean) => void; reject: (error: Error) => void };

/**
 * Refilled by each call of the mocked query, so it can be settled only after a render has asked.
 */
let motionQuery: Deferred;
let motionListener: ((reduced: boolean) => void) | undefined;
let appStateListener: ((state: string) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  motionListener = undefined;
  appStateListener = undefined;
  // The promise stays open until a test settles it, which makes "not answered yet" a state that
  // can be tested.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        motionQuery = { resolve, reject };
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: never) => {
    motionListener = listener;
    return { remove: jest.fn() };
  }) as never);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_event: string, listener: never) => {
    appStateListener = listener;
    return { remove: jest.fn() };
  }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Blocker({ active }: { active: boolean }) {
  useLaunchBlocker(active);
  return <Text>blocked screen</Text>;
}

// The screens beneath take no touches while the overlay shows, so tests change them from outside.
let finishLoading = () => {};

/**
 * Stands for a screen that shows its loading view until told otherwise; the effect hands the
 * switch to `finishLoading` on mount.
 */
function Screen() {
  const [blocking, setBlocking] = useState(true);
  useEffect(() => {
    finishLoading = () => setBlocking(false);
  }, []);
  return <View>{blocking && <Loading />}</View>;
}

/**
 * Includes hidden elements, so a null means the overlay is unmounted and not merely hidden.
 */
const overlay = () => screen.queryByTestId('launch-overlay', { includeHiddenElements: true });
// Small steps, each in its own act(), so every state change renders before the clock moves on.
function advance(ms: number) {
  // The last step is cut to what is left: `advance(16)` moves 10 ms and then 6 ms.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
const answerMotion = async (reduced: boolean) => {
  await act(async () => motionQuery.resolve(reduced));
};

describe('AppLaunch', () => {
  it('shows the children at once, hidden from touch and the screen reader until the overlay is gone', async () => {
    const onPress = jest.fn();
    render(
      <AppLaunch>
        <Text onPress={onPress}>home</Text>
      </AppLaunch>,
    );
    // The default query skips elements hidden from accessibility, so null here means hidden; the
    // next query finds the same text by including them.
    expect(screen.queryByText('home')).toBeNull();
    fireEvent.press(screen.getByText('home', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
    await answerMotion(false);
    // One frame, the 2500 ms intro and another frame: the fade has only begun. The 670 ms that
    // follow cover its 650 ms.
    advance(16 + 2500 + 16);
    expect(overlay()).not.toBeNull();
    advance(650 + 20);
    expect(overlay()).toBeNull();
    fireEvent.press(screen.getByText('home'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('removes the overlay as soon as reduced motion is known, even while blocked, without the intro', async () => {
    render(
      <AppLaunch>
        <Blocker active />
      </AppLaunch>,
    );
    // No logo is mounted before the setting is known, so a member with reduced motion never sees
    // the intro start.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    await answerMotion(true);
    expect(overlay()).toBeNull();
  });

  it('holds the intro end for the loading screen, then leaves one frame after it closes', async () => {
    render(
      <AppLaunch>
        <Screen />
      </AppLaunch>,
    );
    await answerMotion(false);
    advance(16 + 2500 + 100);
    // With the 100 ms before it, the hold has lasted about 1600 ms, still under the 2 s limit, so
    // it is the closing loading screen that ends it.
    advance(1500);
    expect(overlay()).not.toBeNull();
    act(() => finishLoading());
    advance(16);
    advance(650 + 50);
    expect(overlay()).toBeNull();
  });

  it('stops holding after 2 s when the blocker stays', async () => {
    render(
      <AppLaunch>
        <Blocker active />
      </AppLaunch>,
    );
    await answerMotion(false);
    advance(16 + 2500 + 16);
    // About 1916 ms into the hold the overlay must remain. The next 800 ms pass the 2 s limit and
    // the 650 ms fade.
    advance(1900);
    expect(overlay()).not.toBeNull();
    advance(100 + 650 + 50);
    expect(overlay()).toBeNull();
  });

  it('is gone after 8 s at the latest when the motion query never answers and a blocker stays', () => {
    render(
      <AppLaunch>
        <Blocker active />
      </AppLaunch>,
    );
    // One millisecond short of the limit, so the next step shows that the limit itself removes the
    // overlay, without a fade.
    advance(7999);
    expect(overlay()).not.toBeNull();
    advance(1);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['the app leaves the foreground', async () => act(() => appStateListener?.('background'))],
    ['the motion query fails', async () => act(async () => motionQuery.reject(new Error('no setting')))],
    [
      'the logo fails to load',
      async () => {
        // The logo is mounted only after this answer and a frame, so both must come before its
        // error can be fired.
        await answerMotion(false);
        advance(16);
        fireEvent(screen.UNSAFE_getByType(Image), 'error');
      },
    ],
  ])('ends at once, without fade, when %s', async (_name, happen) => {
    render(
      <AppLaunch>
        <Text>home</Text>
      </AppLaunch>,
    );
    await happen();
    // The clock has not moved since the event, so a fade would still be showing the overlay.
    expect(overlay()).toBeNull();
    // Final: a later setting change brings nothing back.
    act(() => motionListener?.(false));
    expect(overlay()).toBeNull();
  });

  it('follows a setting change that comes before the first answer, and drops the late answer', async () => {
    render(
      <AppLaunch>
        <Text>home</Text>
      </AppLaunch>,
    );
    act(() => motionListener?.(false));
    // A true that was heeded would remove the overlay at once, so its presence shows that the
    // earlier change won.
    await answerMotion(true);
    expect(overlay()).not.toBeNull();
  });

  it('lets a blocker registered during the fade not stop it', async () => {
    let open = () => {};
    function Late() {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        open = () => setShown(true);
      }, []);
      return shown ? <Blocker active /> : null;
    }
    render(
      <AppLaunch>
        <Late />
      </AppLaunch>,
    );
    await answerMotion(false);
    advance(16 + 2500 + 16);
    // Lands inside the 650 ms fade. With the later 400 ms the fade is over, whereas a new hold
    // would keep the overlay on screen.
    advance(300);
    act(() => open());
    advance(400);
    expect(overlay()).toBeNull();
  });
});

describe('useLaunchBlocker', () => {
  it('renders normally outside a launch overlay', () => {
    // No `AppLaunch` surrounds it, so the hook has to cope without an overlay to hold.
    render(<Blocker active />);
    expect(screen.getByText('blocked screen')).toBeOnTheScreen();
  });
});
