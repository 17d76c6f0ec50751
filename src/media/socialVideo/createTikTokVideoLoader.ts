// Asking the app's video service to prepare a TikTok or Facebook video as a playable file. Answers
// are kept per member: a new member empties the memory on the first call, and an answer that
// arrives for the member before keeps out of it. An answer is reused only while more than two
// minutes of its life remain; one key has at most one request in flight, which every caller shares.
import { timedRequest } from '@/core/waiting/timedRequest';

import { type HttpRequest, platformRequest } from '@/media/http/httpRequest';
import { type SocialVideoProvider, validSocialVideoKey } from '@/media/links/socialVideoKey';
import { checkResolvedVideo } from './checkResolvedVideo';
import type { ResolvedVideo } from './ResolvedVideo';

export interface SessionCredentials {
  userId: string;
  accessToken: string;
}

export interface VideoLoaderOptions {
  endpoint: string;
  session: () => Promise<SessionCredentials | null>;
  request?: HttpRequest;
  now?: () => number;
  provider?: SocialVideoProvider;
}

export type VideoLoader = (key: string, force?: boolean) => Promise<ResolvedVideo>;

const MAX_CACHED = 50;
const REUSE_MARGIN_MS = 120_000;
const RESOLVE_TIMEOUT_MS = 65_000;

export function createTikTokVideoLoader({
  endpoint,
  session,
  request = platformRequest,
  now = Date.now,
  provider = 'tiktok',
}: VideoLoaderOptions): VideoLoader {
  let userId = '';
  // Each emptying makes a new generation, so a request of the member before never stores its answer.
  let generation = 0;
  const cache = new Map<string, ResolvedVideo>();
  const inFlight = new Map<string, Promise<ResolvedVideo>>();

  async function resolve(key: string, accessToken: string): Promise<ResolvedVideo> {
    return timedRequest(RESOLVE_TIMEOUT_MS, 'The video took too long to prepare.', async (signal) => {
      const answer = await request(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify(provider === 'facebook' ? { id: key, provider: 'facebook' } : { id: key }),
        signal,
      });
      if (answer.status < 200 || answer.status > 299) throw new Error('This video could not be prepared');
      const body: unknown = JSON.parse(await answer.text());
      return checkResolvedVideo(body, key, provider, endpoint, now());
    });
  }

  return async function loadVideo(key: string, force = false): Promise<ResolvedVideo> {
    if (!validSocialVideoKey(key, provider)) throw new Error('Invalid video');
    let credentials: SessionCredentials | null = null;
    try {
      credentials = await session();
    } catch {
      credentials = null;
    }
    if (!credentials) throw new Error('Please sign in to K&D');
    if (credentials.userId !== userId) {
      userId = credentials.userId;
      generation += 1;
      cache.clear();
      inFlight.clear();
    }
    const cacheKey = `${userId}:${key}`;
    const cached = cache.get(cacheKey);
    if (!force && cached && cached.expires * 1000 - now() > REUSE_MARGIN_MS) return cached;
    const running = inFlight.get(cacheKey);
    if (running) return running;

    const startedIn = generation;
    const pending = resolve(key, credentials.accessToken).then((video) => {
      if (startedIn !== generation) return video;
      if (!cache.has(cacheKey) && cache.size >= MAX_CACHED) {
        const oldest = cache.keys().next();
        if (!oldest.done) cache.delete(oldest.value);
      }
      cache.set(cacheKey, video);
      return video;
    });
    inFlight.set(cacheKey, pending);
    const forget = () => {
      if (inFlight.get(cacheKey) === pending) inFlight.delete(cacheKey);
    };
    pending.then(forget, forget);
    return pending;
  };
}
