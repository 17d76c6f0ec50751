import { useReducedMotion } from 'react-native-reanimated';

/** The fade of the app's modal windows, or none when the device asks for reduced motion. */
export function useFadeAnimation(): 'fade' | 'none' {
  return useReducedMotion() ? 'none' : 'fade';
}
