// Turns object paths into signed URLs in one storage request. A read that shows attachments
// must not show some of them silently missing, so any path left unsigned fails the whole call.

export const ATTACHMENT_LOAD_FAILED = 'Couldn’t load an attachment. Please refresh and try again.';

export type SignedUrlItem = { path: string | null; signedUrl: string | null; error: unknown };

/** The storage's answer to "sign these paths", as the backend client gives it. */
export type SignerResult = { data: SignedUrlItem[] | null; error: unknown };

/** Signs a list of paths in one bucket for one lifetime; made by the caller. */
export type Signer = (paths: string[]) => Promise<SignerResult>;

/** The distinct non-empty paths, in the order of their first appearance. */
export function distinctPaths(paths: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const path of paths) {
    if (typeof path === 'string' && path !== '' && !seen.has(path)) seen.add(path);
  }
  return [...seen];
}

export async function signedMediaUrls(
  paths: readonly (string | null | undefined)[],
  signer: Signer,
): Promise<Map<string, string>> {
  const wanted = distinctPaths(paths);
  if (wanted.length === 0) return new Map();
  const result = await signer(wanted);
  if (result.error) throw result.error;
  const signed = signedUrlMap(result.data);
  if (wanted.some((path) => !signed.has(path))) throw new Error(ATTACHMENT_LOAD_FAILED);
  return signed;
}

/**
 * The usable items of a signing answer: those with a path and a signed URL and no error of their
 * own. Callers decide what a missing path means (a failure for attachments, no picture for avatars).
 */
export function signedUrlMap(items: unknown): Map<string, string> {
  const urls = new Map<string, string>();
  for (const item of Array.isArray(items) ? (items as Partial<SignedUrlItem>[]) : []) {
    if (
      item &&
      !item.error &&
      typeof item.path === 'string' &&
      typeof item.signedUrl === 'string' &&
      item.signedUrl
    ) {
      urls.set(item.path, item.signedUrl);
    }
  }
  return urls;
}

/** Minimal storage surface of the backend client that a signer needs. */
export type SigningStorage = {
  storage: {
    from(bucket: string): {
      createSignedUrls(paths: string[], expiresIn: number): Promise<SignerResult>;
    };
  };
};

export function storageSigner(client: SigningStorage, bucket: string, seconds: number): Signer {
  return (paths) => client.storage.from(bucket).createSignedUrls(paths, seconds);
}
