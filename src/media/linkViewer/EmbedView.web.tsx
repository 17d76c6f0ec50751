import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { embedSource } from './embedPage';
import type { EmbedViewProps } from './EmbedView';
import { allowNavigation, isPlayerPage } from './navigationFilter';
import { webChannel } from './playerPages';
import { useEmbedController } from './useEmbedController';

export type { EmbedViewProps };

function viewToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The app's own player pages are loaded as data: documents, which always get an opaque origin of
// their own: nothing in them (the services' scripts included) can reach the app's storage, while the
// services' players framed inside keep their own origins and work. A linked page keeps its own
// origin. Neither may navigate the app's window or open other windows.
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-presentation';

const playerDocument = (html: string) => `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The web build's embedded view: a sandboxed frame in place of the phone's web view. The frame's
 * first address goes through the same filter; messages count only when they come from this view's
 * own frame and carry its token, which a page the frame later navigated to cannot know.
 */
export function EmbedView({ uri, youtubeId, tiktokId, style, onEnded, onPlaybackError }: EmbedViewProps) {
  const [token] = useState(viewToken);
  const source = useMemo(
    () => embedSource(uri, { youtubeId, tiktokId }, webChannel(token)),
    [uri, youtubeId, tiktokId, token],
  );
  const controller = useEmbedController(source.page, { onEnded, onPlaybackError }, youtubeId);

  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object' || (data as { kdEmbed?: unknown }).kdEmbed !== token) return;
      controller.message((data as { message?: unknown }).message, isPlayerPage(source.page));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [controller, source.page, token]);

  if (source.page === 'page') {
    const allowed = source.url !== null && allowNavigation(source.url, 'page', source.url);
    return (
      <View style={style}>
        {allowed ? (
          <iframe
            ref={frame}
            src={source.url ?? undefined}
            sandbox={PAGE_SANDBOX}
            referrerPolicy="strict-origin-when-cross-origin"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            style={FRAME_STYLE}
            onError={() => controller.failure()}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={playerDocument(source.html)}
        sandbox={PLAYER_SANDBOX}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        style={FRAME_STYLE}
        onError={() => controller.failure()}
      />
    </View>
  );
}
