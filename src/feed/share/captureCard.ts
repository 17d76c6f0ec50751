import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureSize } from './shareCardPayload';

/** The card as a PNG 1080 pixels wide in a temporary file, as a file URL. */
export async function captureCard(
  card: RefObject<View | null>,
  width: number,
  height: number,
): Promise<string> {
  const size = captureSize(width, height);
  const { captureRef } = await import('react-native-view-shot');
  const path = await captureRef(card, { format: 'png', result: 'tmpfile', ...size });
  return path.startsWith('file://') ? path : `file://${path}`;
}
