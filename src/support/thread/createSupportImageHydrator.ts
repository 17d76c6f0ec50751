import { signedMediaUrls, signedUrlMap, type Signer } from '@/core/files/signedMediaUrls';
import type { SupportMessage } from './supportMessage';

const SIGNED_FOR_MS = 600_000;
const RENEW_BEFORE_MS = 60_000;

/**
 * Turns stored image paths into signed URLs, caching each for the lifetime of one open chat so a poll
 * costs no signing call while every URL has more than a minute left.
 */
export function createSupportImageHydrator(
  signUrls: Signer,
  now: () => number = Date.now,
  options: { tolerant?: boolean } = {},
) {
  const cache = new Map<string, { uri: string; expires: number }>();
  return async function hydrate(rows: readonly SupportMessage[]): Promise<SupportMessage[]> {
    const paths = new Set<string>();
    for (const row of rows) {
      for (const attachment of row.attachments ?? []) if (attachment.path) paths.add(attachment.path);
    }
    const due = [...paths].filter((path) => {
      const cached = cache.get(path);
      return !cached || cached.expires < now() + RENEW_BEFORE_MS;
    });
    if (due.length > 0) {
      const signed = options.tolerant
        ? await signTolerantly(due, signUrls)
        : await signedMediaUrls(due, signUrls);
      const at = now();
      for (const [path, uri] of signed) cache.set(path, { uri, expires: at + SIGNED_FOR_MS });
    }
    return rows.map((row) => ({
      ...row,
      attachments: (row.attachments ?? []).map((attachment) =>
        attachment.path
          ? cache.has(attachment.path)
            ? { ...attachment, uri: cache.get(attachment.path)?.uri }
            : { ...attachment, uri: undefined, unavailable: true }
          : { ...attachment },
      ),
    }));
  };
}

/**
 * Signing in which a path the storage no longer signs (its object is gone) leaves only that image
 * unavailable; a failed call still fails. The unsigned path is tried again at the next load.
 */
async function signTolerantly(paths: string[], signUrls: Signer): Promise<Map<string, string>> {
  const result = await signUrls(paths);
  if (result.error) throw result.error;
  return signedUrlMap(result.data);
}
