import { useReducedMotion } from './useReducedMotion';

/** The fade of the app's modal windows, or none when the device asks for reduced motion. */
export function useFadeAnimation(): 'fade' | 'none' {
  // The windows open on a tap, long after the system has answered.
  return useReducedMotion(false) ? 'none' : 'fade';
}
