// Signed picture URLs kept across loads. A URL signed less than half its lifetime ago is handed out
// again, so no snapshot carries a URL with less than half its time left, and a tick signs only the
// pictures that are new or getting old, not all of them.
// A picture the storage refused (no such object) stays without a URL until it is due again; a
// whole signing call that fails leaves its pictures unsigned and due at the next load. The paths go
// out in calls of at most a thousand, the most the storage signs at once: a large community has
// more pictures than that, and one call for all of them would be refused whole.
import { distinctPaths, signedUrlMap } from '@/core/files/signedMediaUrls';

export const PICTURES_PER_CALL = 1000;

/** Signs the paths for `seconds`; gives the storage's answer, or null when the call failed. */
export type PictureSigner = (paths: string[]) => Promise<unknown>;

export type PictureSigning = {
  /** URLs for the paths (a path the storage refused has none); the same map while nothing was signed. */
  urls(paths: readonly (string | null | undefined)[]): Promise<ReadonlyMap<string, string>>;
};

type Signed = { url: string | null; at: number };

export function createPictureSigning(
  sign: PictureSigner,
  seconds: number,
  now: () => number = Date.now,
): PictureSigning {
  const reuseMs = (seconds / 2) * 1000;
  let kept = new Map<string, Signed>();
  let last: Map<string, string> = new Map();
  return {
    async urls(paths) {
      const wanted = distinctPaths(paths);
      const started = now();
      const due = wanted.filter((path) => {
        const signed = kept.get(path);
        return !signed || started - signed.at >= reuseMs;
      });
      if (due.length === 0) return last;
      const calls: string[][] = [];
      for (let start = 0; start < due.length; start += PICTURES_PER_CALL) {
        calls.push(due.slice(start, start + PICTURES_PER_CALL));
      }
      const answers = await Promise.all(calls.map((paths) => sign(paths)));
      const dueSet = new Set(due);
      const next = new Map<string, Signed>();
      for (const path of wanted) {
        const signed = kept.get(path);
        if (signed && !dueSet.has(path)) next.set(path, signed);
      }
      calls.forEach((paths, index) => {
        const answer = answers[index];
        if (answer === null || answer === undefined) return;
        const urls = signedUrlMap(answer);
        for (const path of paths) next.set(path, { url: urls.get(path) ?? null, at: started });
      });
      kept = next;
      last = new Map();
      for (const [path, signed] of kept) if (signed.url) last.set(path, signed.url);
      return last;
    },
  };
}
