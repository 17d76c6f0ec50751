import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureSize } from './shareCardPayload';

/** The card as a PNG 1080 pixels wide, as a data URL: the browser has no temporary files. */
export async function captureCard(
  card: RefObject<View | null>,
  width: number,
  height: number,
): Promise<string> {
  const size = captureSize(width, height);
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(card, { format: 'png', result: 'data-uri', ...size });
}
