/*
 * Draws the launch animation from a single progress value that runs linearly from 0 to 1. The
 * component creates that value once, an effect starts its timing one frame after mount, and the
 * ground, diamonds, logo and letters read their opacity or scale from it through interpolations,
 * so no layer has a timer of its own. The keyframes come from the timeline module; this code only
 * binds them to views and to the window size. Completion reaches the caller through onEnd, and a
 * logo that fails to load reaches it through onError.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/ui/palette';
import { NATIVE_DRIVER } from './animationDriver';
import {
  DIAMOND_COUNT,
  DIAMOND_SIDE,
  INTRO_MS,
  INTRO_NAME,
  diamondOpacityFrames,
  diamondScaleFactor,
  diamondScaleFrames,
  groundFrames,
  introLogoBox,
  letterFrames,
  logoOpacityFrames,
  logoScaleFrames,
  type Frames,
} from './introTimeline';

const SERIF = Platform.select({ android: 'serif', ios: 'Georgia', default: 'Georgia, serif' });
const logo = require('../../../assets/kd-login-logo.png');

type Props = { onEnd: () => void; onError: () => void };

/**
 * Clamping holds the end values outside a layer's own range. Without it the ground, which reaches
 * 1 at progress 0.12, would be extended along its slope to about 8.3 at progress 1.
 */
const follow = (progress: Animated.Value, frames: Frames) =>
  progress.interpolate({ ...frames, extrapolate: 'clamp' });

/** One pane of faint glass: thin strips along its edges, brightest at the outer edge. */
function GlassEdges() {
  // Both ends of the gradient are white, so only the alpha changes along a strip and the fade
  // picks up no darker tint.
  const bright = 'rgba(255, 255, 255, 0.9)';
  const clear = 'rgba(255, 255, 255, 0)';
  // A gradient runs from top to bottom unless told otherwise, so the side strips need start and
  // end points to run from left to right.
  return (
    <>
      <LinearGradient colors={[bright, clear]} style={[styles.edge, styles.top]} />
      <LinearGradient colors={[clear, bright]} style={[styles.edge, styles.bottom]} />
      <LinearGradient
        colors={[bright, clear]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, styles.left]}
      />
      <LinearGradient
        colors={[clear, bright]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, styles.right]}
      />
    </>
  );
}

/**
 * The launch intro: glass diamonds that grow past the window, then the logo and the product's name.
 * It plays once, starting in the first animation frame after it mounts; going away stops it without
 * calling `onEnd`.
 */
export function GlassIntro({ onEnd, onError }: Props) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // The callback is read through a ref because the overlay passes a new function on each render.
  // As a dependency of the animation effect it would stop and restart the intro whenever the
  // overlay redraws.
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    // Stays null until the frame has fired. Cleanup before that only has a frame to cancel;
    // afterwards it has a running animation to stop.
    let animation: Animated.CompositeAnimation | null = null;
    const frame = requestAnimationFrame(() => {
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: INTRO_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      animation.start(({ finished }) => {
        // Stopping the animation in the cleanup also calls this callback, but with finished false,
        // so an unmounted intro does not report an end.
        if (finished) onEndRef.current();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      animation?.stop();
    };
  }, [progress]);

  // Built once per window size, not on every redraw of the overlay: the natively driven animation keeps
  // following the same interpolation nodes while the app beneath changes what it shows.
  const layers = useMemo(() => {
    // A square turned by 45° covers the window once its side reaches (width + height) / √2, and
    // the factor aims at 1.5 times that. At 390 × 844 the covering side is about 873 and k about
    // 6.82, so the last keyframe, 1.14 k, gives a side of about 1,492.
    const k = diamondScaleFactor(width, height);
    return {
      ground: follow(progress, groundFrames),
      diamonds: Array.from({ length: DIAMOND_COUNT }, (_, i) => ({
        opacity: follow(progress, diamondOpacityFrames(i)),
        scale: follow(progress, diamondScaleFrames(i, k)),
      })),
      logoOpacity: follow(progress, logoOpacityFrames),
      logoScale: follow(progress, logoScaleFrames),
      letters: Array.from(INTRO_NAME, (_, j) => follow(progress, letterFrames(j))),
    };
  }, [progress, width, height]);
  // At a width of 390 the box is 236 by about 84; at 80 or less it is empty rather than negative.
  const box = introLogoBox(width);

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, styles.ground, { opacity: layers.ground }]} />
      {layers.diamonds.map((diamond, i) => (
        <Animated.View
          key={i}
          style={[
            styles.diamond,
            {
              left: width / 2 - DIAMOND_SIDE / 2,
              top: height / 2 - DIAMOND_SIDE / 2,
              opacity: diamond.opacity,
              transform: [{ rotate: '45deg' }, { scale: diamond.scale }],
            },
          ]}
        >
          <GlassEdges />
        </Animated.View>
      ))}
      <View style={[styles.fill, styles.centre]}>
        <Animated.Image
          source={logo}
          resizeMode="contain"
          onError={onError}
          style={{
            width: box.width,
            height: box.height,
            opacity: layers.logoOpacity,
            transform: [{ scale: layers.logoScale }],
          }}
        />
        <View style={styles.name}>
          {Array.from(INTRO_NAME, (letter, j) => (
            <Animated.Text
              key={j}
              allowFontScaling={false}
              style={[styles.letter, { opacity: layers.letters[j] }]}
            >
              {letter}
            </Animated.Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The edge strips are laid out inside the unscaled diamond and grow with it: 2.2 units become
 * about 17 at a scale of 7.77.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  ground: { backgroundColor: '#F4F4F4' },
  diamond: {
    position: 'absolute',
    width: DIAMOND_SIDE,
    height: DIAMOND_SIDE,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    boxShadow: '0px 6px 18px rgba(120, 120, 120, 0.22)',
    overflow: 'hidden',
  },
  edge: { position: 'absolute' },
  top: { top: 0, left: 0, right: 0, height: 2.2 },
  bottom: { bottom: 0, left: 0, right: 0, height: 2.2 },
  left: { top: 0, bottom: 0, left: 0, width: 2.2 },
  right: { top: 0, bottom: 0, right: 0, width: 2.2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { flexDirection: 'row', marginTop: 28 },
  letter: {
    fontFamily: SERIF,
    fontSize: 16,
    letterSpacing: 0.6,
    color: palette.ink,
    textTransform: 'uppercase',
  },
});
