import type { View } from 'react-native';

/** The card's top and height in the window, when the platform can tell. */
export function measureCard(view: View | null, done: (y: number, height: number) => void): void {
  view?.measureInWindow((_x, y, _width, height) => done(y, height));
}
