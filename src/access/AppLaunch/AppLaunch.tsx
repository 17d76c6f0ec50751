import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, AppState, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './animationDriver';
import { AnimationFailureBoundary } from './AnimationFailureBoundary';
import { GlassIntro } from './GlassIntro';
import { LaunchBlockerContext, createLaunchBlockers } from '@/ui/launchBlockers';
import { useReducedMotionAnswer } from '@/ui/useReducedMotion';
import { initialLaunchState, launchSequence } from './launchSequence';
import { hideNativeSplash, holdNativeSplash } from './nativeSplash';

// Before the first screen: the native splash waits for the overlay's first layout.
holdNativeSplash();

const LAUNCH_CAP_MS = 8000;
const LAUNCH_HOLD_MS = 2000;
const LAUNCH_FADE_MS = 650;

/**
 * The launch overlay. The app mounts and loads beneath it from the first frame while it plays the
 * intro once, waits for blockers at most LAUNCH_HOLD_MS after the intro, and fades away. Reduced
 * motion, leaving the foreground, a failing intro and the LAUNCH_CAP_MS cap end it at once; "done"
 * is final, so nothing brings it back.
 */
export function AppLaunch({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(launchSequence, initialLaunchState);
  const [blockers] = useState(createLaunchBlockers);
  const blockerCount = useSyncExternalStore(blockers.subscribe, blockers.count, blockers.count);
  const [opacity] = useState(() => new Animated.Value(1));
  const laidOut = useRef(false);
  const motion = useReducedMotionAnswer();
  const { phase } = state;
  const done = phase === 'done';

  useEffect(() => {
    if (done) return undefined;
    if (blockerCount > 0) {
      dispatch({ type: 'appReady', ready: false });
      return undefined;
    }
    // Ready only if the next frame still finds no blocker; a newer count cancels this frame.
    const frame = requestAnimationFrame(() => dispatch({ type: 'appReady', ready: blockers.count() === 0 }));
    return () => cancelAnimationFrame(frame);
  }, [blockerCount, blockers, done]);

  // The intro waits for the system's answer; reduced motion or no answer at all ends the overlay.
  useEffect(() => {
    if (motion === 'pending') return;
    dispatch(motion === 'unavailable' ? { type: 'skip' } : { type: 'motion', reduced: motion });
  }, [motion]);

  useEffect(() => {
    if (done) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') dispatch({ type: 'skip' });
    });
    const cap = setTimeout(() => dispatch({ type: 'skip' }), LAUNCH_CAP_MS);
    return () => {
      subscription.remove();
      clearTimeout(cap);
    };
  }, [done]);

  useEffect(() => {
    if (phase !== 'holding') return undefined;
    const hold = setTimeout(() => dispatch({ type: 'appReady', ready: true }), LAUNCH_HOLD_MS);
    return () => clearTimeout(hold);
  }, [phase]);

  useEffect(() => {
    if (phase !== 'leaving') return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: LAUNCH_FADE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished) dispatch({ type: 'transitioned' });
    });
    return () => fade.stop();
  }, [phase, opacity]);

  const skip = () => dispatch({ type: 'skip' });

  return (
    <LaunchBlockerContext.Provider value={blockers}>
      <View
        style={styles.root}
        onLayout={() => {
          if (laidOut.current) return;
          laidOut.current = true;
          hideNativeSplash();
        }}
      >
        <View
          style={[styles.root, !done && styles.untouchable]}
          accessibilityElementsHidden={!done}
          importantForAccessibility={done ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!done}
        >
          {children}
        </View>
        {!done && (
          <Animated.View
            testID="launch-overlay"
            style={[styles.overlay, { opacity }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {phase !== 'checking' && (
              <AnimationFailureBoundary onError={skip}>
                <GlassIntro onEnd={() => dispatch({ type: 'ended' })} onError={skip} />
              </AnimationFailureBoundary>
            )}
          </Animated.View>
        )}
      </View>
    </LaunchBlockerContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  untouchable: { pointerEvents: 'none' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
