// The two loads of a preview card: the link's metadata and, for a TikTok or Facebook video, the
// prepared file. Each runs when the card comes near (and again on a retry, forced past the caches),
// and drops a result that arrives after the link, the nearness, the keys or the attempt changed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackendClient } from '@/core/session/BackendClientProvider';

import type { LinkMeta } from '@/media/linkMetadata/LinkMeta';
import { linkMetadata } from '@/media/linkMetadata/linkMetadata';
import type { ResolvedVideo } from '@/media/socialVideo/ResolvedVideo';
import { socialVideoLoaders } from '@/media/socialVideo/socialVideoLoaders';
import { type PreviewLink, videoKey } from './previewLink';

export type MetaStatus = 'idle' | 'loading' | 'ready' | 'fallback';

export function usePreviewLoads(link: PreviewLink, near: boolean) {
  const loaders = socialVideoLoaders(useBackendClient());
  const [meta, setMeta] = useState<LinkMeta>(() => linkMetadata.peek(link.url));
  const [status, setStatus] = useState<MetaStatus>('idle');
  const [attempt, setAttempt] = useState(0);
  const [posterFailed, setPosterFailed] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [video, setVideo] = useState<ResolvedVideo | null>(null);
  const forceMeta = useRef(false);
  const forceVideo = useRef(false);
  const key = videoKey(link, meta);

  useEffect(() => {
    if (!near || link.tiktokKey) return undefined;
    let current = true;
    // The card shows that a load has started; the result comes later from the loader.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStatus('loading');
    const force = forceMeta.current;
    forceMeta.current = false;
    void linkMetadata.load(link.url, force).then((result) => {
      if (!current) return;
      setMeta(result);
      setStatus(result.complete ? 'ready' : 'fallback');
    });
    return () => {
      current = false;
    };
  }, [link.url, link.tiktokKey, near, attempt]);

  useEffect(() => {
    if (!key || !near) return undefined;
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPreparing(true);
    setVideoFailed(false);
    const force = forceVideo.current;
    forceVideo.current = false;
    const load = link.facebookKey ? loaders.facebook : loaders.tiktok;
    load(key, force).then(
      (answer) => {
        if (!current) return;
        setVideo(answer);
        setPreparing(false);
      },
      () => {
        if (!current) return;
        setVideoFailed(true);
        setPreparing(false);
      },
    );
    return () => {
      current = false;
    };
  }, [key, link.facebookKey, near, attempt, loaders]);

  const retry = useCallback(() => {
    forceMeta.current = true;
    forceVideo.current = true;
    setPosterFailed(false);
    setVideoFailed(false);
    setVideo(null);
    setAttempt((n) => n + 1);
  }, []);

  return {
    meta,
    status,
    attempt,
    posterFailed,
    onPosterError: useCallback(() => setPosterFailed(true), []),
    videoFailed,
    onVideoError: useCallback(() => setVideoFailed(true), []),
    preparing,
    video,
    retry,
  };
}
