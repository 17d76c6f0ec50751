// The answer of the video service is checked strictly before anyone plays it: the file must be the
// one asked for, on the service's own origin, over https, short and small enough, and not expired.
// The one exception to https is the local development service on the device's own loopback, which
// answers in its own scheme; an http answer from anywhere else is refused.
import { hasCredentials, parseUrl } from '@/media/links/parseUrl';
import type { SocialVideoProvider } from '@/media/links/socialVideoKey';
import type { ResolvedVideo } from './ResolvedVideo';

export const MAX_VIDEO_SECONDS = 180;
export const MAX_VIDEO_BYTES = 52_428_800;

export const INVALID_VIDEO_RESPONSE = 'Invalid video response';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The parsed answer when it passes every check; raises otherwise. */
export function checkResolvedVideo(
  body: unknown,
  key: string,
  provider: SocialVideoProvider,
  endpoint: string,
  now: number,
): ResolvedVideo {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error(INVALID_VIDEO_RESPONSE);
  const answer = body as Record<string, unknown>;
  const uri = typeof answer.uri === 'string' ? parseUrl(answer.uri) : null;
  if (!uri) throw new Error('The video address could not be read.');
  const service = new URL(endpoint);
  const file = provider === 'facebook' ? `facebook-${key}.mp4` : `${key}.mp4`;
  const schemeAllowed =
    uri.protocol === 'https:' || (uri.protocol === 'http:' && isLoopback(service.hostname));
  const passes =
    uri.origin === service.origin &&
    uri.pathname === `/kd-video/files/${file}` &&
    schemeAllowed &&
    !hasCredentials(uri) &&
    finite(answer.duration) &&
    answer.duration > 0 &&
    answer.duration <= MAX_VIDEO_SECONDS &&
    finite(answer.size) &&
    answer.size > 0 &&
    answer.size <= MAX_VIDEO_BYTES &&
    finite(answer.expires) &&
    answer.expires * 1000 > now;
  if (!passes) throw new Error(INVALID_VIDEO_RESPONSE);
  return answer as ResolvedVideo;
}
