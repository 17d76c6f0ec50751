import type { View } from 'react-native';

import type { BoxInWindow } from './videoPosition';

/** The view's top and height in the window, from the platform's measurement. */
export function measureBox(view: View | null, done: (box: BoxInWindow) => void): void {
  view?.measureInWindow((_x, y, _width, height) => done({ top: y, height }));
}
