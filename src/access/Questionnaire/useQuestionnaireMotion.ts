// Moves the questionnaire from page to page with a sideways slide and animates its progress. The slide
// is dropped whenever motion is reduced, the app leaves the foreground or the width changes; forward
// always comes in from the right, also in Arabic.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, AppState, Easing } from 'react-native';

import { useReducedMotion } from '@/ui/useReducedMotion';

const SLIDE_MS = 620;
/**
 * Longer than SLIDE_MS, so a slide that reports its own end is finished before this limit is
 * reached.
 */
const SLIDE_TIMEOUT_MS = 1800;
const EASING = Easing.inOut(Easing.cubic);

export type QuestionnaireSlide = {
  from: number;
  to: number;
  page: ReactNode;
  direction: 1 | -1;
  width: number;
  incoming: Animated.Value;
  outgoing: Animated.Value;
};

export type QuestionnaireMotion = {
  navigate(target: number, page: ReactNode): void;
  moving: boolean;
  slide: QuestionnaireSlide | null;
  x: Animated.Value;
  progress: Animated.Value;
};

export function useQuestionnaireMotion(
  step: number,
  lastStep: number,
  setStep: (step: number) => void,
  width: number,
): QuestionnaireMotion {
  // One value serves as the outgoing position of each slide and as x while nothing slides, so it
  // has to be back at 0 whenever a slide is over.
  const [rest] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const [slide, setSlide] = useState<QuestionnaireSlide | null>(null);
  const reduced = useReducedMotion();
  // Kept in a ref so navigate reads the present values without a redraw. It starts as reduced, so
  // a move made before the setting is known changes the step without a slide.
  const state = useRef({ reduced: true, moving: false, mounted: false, finish: null as (() => void) | null });
  const setter = useRef(setStep);
  const current = useRef(step);
  const widthNow = useRef(width);
  // Without a dependency list this runs after each render, which lets navigate keep one identity
  // and still use the latest setter, step and width.
  useEffect(() => {
    setter.current = setStep;
    current.current = step;
    widthNow.current = width;
  });

  const finishRunning = useCallback(() => state.current.finish?.(), []);

  // A page move reads the setting without waiting for a redraw; a change of it ends a running slide.
  useLayoutEffect(() => {
    const own = state.current;
    if (own.reduced === reduced) return;
    own.reduced = reduced;
    own.finish?.();
  }, [reduced]);

  useEffect(() => {
    const own = state.current;
    own.mounted = true;
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') own.finish?.();
    });
    return () => {
      // Cleared before finishing, so that finish resets the values and the timer but sets no state
      // on an unmounted component.
      own.mounted = false;
      appState.remove();
      own.finish?.();
    };
  }, []);

  useEffect(() => {
    finishRunning();
  }, [width, finishRunning]);

  useEffect(() => {
    // The lower bound of 1 prevents a division by zero when lastStep is 0. Step 1 of 4 gives 0.25.
    const target = step / Math.max(1, lastStep);
    progress.stopAnimation();
    if (reduced) {
      progress.setValue(target);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: SLIDE_MS,
      easing: EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [step, lastStep, reduced, progress]);

  // The slide runs on the frame after the screen has drawn its target page.
  useEffect(() => {
    // The slide and the step are set separately, the step by the parent, so the animation waits
    // until both agree.
    if (!slide || step !== slide.to) return;
    const frame = requestAnimationFrame(() => {
      Animated.parallel([
        Animated.timing(slide.incoming, {
          toValue: 0,
          duration: SLIDE_MS,
          easing: EASING,
          useNativeDriver: true,
        }),
        Animated.timing(slide.outgoing, {
          toValue: -slide.direction * slide.width,
          duration: SLIDE_MS,
          easing: EASING,
          useNativeDriver: true,
        }),
      ]).start(() => finishRunning());
    });
    return () => cancelAnimationFrame(frame);
  }, [slide, step, finishRunning]);

  const navigate = useCallback(
    (target: number, page: ReactNode) => {
      const own = state.current;
      if (own.moving || target === current.current || !own.mounted) return;
      if (own.reduced || widthNow.current <= 0) {
        setter.current(target);
        return;
      }
      own.moving = true;
      // At width 400, going from step 1 to 3 gives direction 1: the new page starts at 400 and the
      // old one ends at -400. Going back from 3 to 1 mirrors both signs.
      const direction: 1 | -1 = target > current.current ? 1 : -1;
      rest.setValue(0);
      const record: QuestionnaireSlide = {
        from: current.current,
        to: target,
        page,
        direction,
        width: widthNow.current,
        incoming: new Animated.Value(direction * widthNow.current),
        outgoing: rest,
      };
      let done = false;
      // The end may come from the animation, the timer, a width or setting change, the app leaving
      // or unmounting; the first one does the work. own.finish is cleared before the animations
      // are stopped, because stopping them calls their completion callback, which asks for finish
      // again.
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (own.finish === finish) own.finish = null;
        record.incoming.stopAnimation();
        record.outgoing.stopAnimation();
        record.incoming.setValue(0);
        record.outgoing.setValue(0);
        own.moving = false;
        // Compared by identity, so ending this slide cannot remove a different one.
        if (own.mounted) setSlide((running) => (running === record ? null : running));
      };
      const timer = setTimeout(finish, SLIDE_TIMEOUT_MS);
      own.finish = finish;
      setSlide(record);
      setter.current(target);
    },
    [rest],
  );

  return { navigate, moving: slide !== null, slide, x: slide ? slide.incoming : rest, progress };
}
