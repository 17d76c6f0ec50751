// Keeps the signed URLs of the snapshot's attachments between refreshes, for one viewer at a
// time, so that each refresh signs only what is new or close to expiry. It needs no lock:
// every call answers from the URLs it kept or obtained itself, and the key check after the
// signing wait keeps one viewer's URLs out of another viewer's map.
import { SIGN_IN_AGAIN } from '@/core/repository/session';
import { distinctPaths, signedMediaUrls, type Signer } from './signedMediaUrls';

/** Measured from the moment the signing request started; well inside the signer's 600 s. */
export const MEDIA_ENTRY_LIFETIME_MS = 240_000;
/** An entry with this much time left or less is signed again. */
export const MEDIA_RENEWAL_MARGIN_MS = 30_000;

export type AuthorizedMediaCache = (
  key: string,
  paths: readonly (string | null | undefined)[],
  signer: Signer,
) => Promise<Map<string, string>>;

type CacheEntry = { uri: string; expires: number };

/** A monotonic clock in milliseconds: the wall clock may jump. */
function monotonicNow(): number {
  return globalThis.performance.now();
}

export function createAuthorizedMediaCache(clock: () => number = monotonicNow): AuthorizedMediaCache {
  let currentKey = '';
  let entries = new Map<string, CacheEntry>();

  return async (key, paths, signer) => {
    if (key !== currentKey) {
      currentKey = key;
      entries = new Map();
    }
    const wanted = distinctPaths(paths);
    const wantedSet = new Set(wanted);
    for (const path of [...entries.keys()]) {
      if (!wantedSet.has(path)) entries.delete(path);
    }

    const now = clock();
    const kept = new Map<string, string>();
    const due: string[] = [];
    for (const path of wanted) {
      const entry = entries.get(path);
      if (entry && entry.expires > now + MEDIA_RENEWAL_MARGIN_MS) kept.set(path, entry.uri);
      else due.push(path);
    }

    let fresh = new Map<string, string>();
    if (due.length > 0) {
      const start = clock();
      fresh = await signedMediaUrls(due, signer);
      if (currentKey !== key) throw new Error(SIGN_IN_AGAIN);
      // Calls for another viewer and back again may have replaced the map meanwhile; the key is
      // this call's again, so its URLs go into whichever map is current.
      for (const [path, uri] of fresh) entries.set(path, { uri, expires: start + MEDIA_ENTRY_LIFETIME_MS });
    }

    const answer = new Map<string, string>();
    for (const path of wanted) {
      const uri = kept.get(path) ?? fresh.get(path);
      if (uri !== undefined) answer.set(path, uri);
    }
    return answer;
  };
}
