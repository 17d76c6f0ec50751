import { useEffect, useMemo, useState } from 'react';

import {
  createEmbedController,
  type EmbedController,
  type EmbedHandlers,
  handlerHolder,
} from './embedController';
import type { PageKind } from './navigationFilter';

/**
 * The controller of an embedded view's page, the same one for the page's life, reading always the
 * handlers the view was given last. Its watchdog starts with the view and again when the YouTube
 * video changes.
 */
export function useEmbedController(
  page: PageKind,
  { onEnded, onPlaybackError }: EmbedHandlers,
  youtubeId: string | null | undefined,
): EmbedController {
  const [handlers] = useState(() => handlerHolder({ onEnded, onPlaybackError }));
  useEffect(() => {
    handlers.set({ onEnded, onPlaybackError });
  }, [handlers, onEnded, onPlaybackError]);
  const controller = useMemo(() => createEmbedController({ page, handlers: handlers.get }), [page, handlers]);
  useEffect(() => {
    controller.start();
    return controller.dispose;
  }, [controller, youtubeId]);
  return controller;
}
