// Measures a preview card in the window while its media may load: 60 ms after it is shown (and after
// its link or the viewport flag changes), whenever it is laid out and on every feed scroll signal.
// While the flag is off nothing is measured and the card counts as far and hidden.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { subscribeFeedScroll } from '@/media/feedScroll';
import { useMediaViewport } from '@/media/MediaViewport';
import { measureCard } from './measureCard';
import { FAR, type PreviewBand, previewBand } from './previewBand';

const FIRST_MEASURE_MS = 60;

export function usePreviewBand(link: string) {
  const box = useRef<View>(null);
  const viewport = useMediaViewport();
  const { height } = useWindowDimensions();
  const [band, setBand] = useState<PreviewBand>(FAR);
  // Turning the flag off forgets where the card was, so turning it on again starts from far.
  const [measuredWith, setMeasuredWith] = useState(viewport);
  if (measuredWith !== viewport) {
    setMeasuredWith(viewport);
    if (!viewport) setBand(FAR);
  }

  const measure = useCallback(() => {
    if (!viewport) return;
    measureCard(box.current, (y, h) => {
      const next = previewBand(y, h, height);
      setBand((current) => (current.near === next.near && current.visible === next.visible ? current : next));
    });
  }, [viewport, height]);

  useEffect(() => {
    if (!viewport) return undefined;
    const timer = setTimeout(measure, FIRST_MEASURE_MS);
    const unsubscribe = subscribeFeedScroll(measure);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [link, viewport, measure]);

  return { box, band: viewport ? band : FAR, onLayout: measure };
}
