// A bucket's own limits (size, mime types), read as the database owner: the buckets table is the
// platform's configuration, not the caller's data.
import type { Queryable } from '../context';
import { MAX_OBJECT_BYTES, isValidBucketId } from './objectPath';
import { bucketNotFound, storageError } from './storageError';

export interface BucketRules {
  id: string;
  sizeLimit: number;
  allowedMimeTypes: string[] | null;
}

export async function loadBucket(db: Queryable, bucket: string): Promise<BucketRules> {
  if (!isValidBucketId(bucket)) throw bucketNotFound();
  const { rows } = await db.query<{
    file_size_limit: string | number | null;
    allowed_mime_types: string[] | null;
  }>('select file_size_limit, allowed_mime_types from storage.buckets where id = $1', [bucket]);
  const row = rows[0];
  if (!row) throw bucketNotFound();
  const own = row.file_size_limit === null ? null : Number(row.file_size_limit);
  return {
    id: bucket,
    sizeLimit: own !== null && own > 0 ? Math.min(own, MAX_OBJECT_BYTES) : MAX_OBJECT_BYTES,
    allowedMimeTypes:
      row.allowed_mime_types && row.allowed_mime_types.length > 0 ? row.allowed_mime_types : null,
  };
}

// type/subtype of letters, digits and . + - (what the app itself checks), optional parameters.
export const MIME_TYPE = /^[A-Za-z0-9.+-]+\/[A-Za-z0-9.+-]+(\s*;[\x20-\x7e]*)?$/;

/** Refuses a content type that is malformed or that the bucket does not take. */
export function checkMimeType(rules: BucketRules, contentType: string): void {
  if (!MIME_TYPE.test(contentType)) {
    throw storageError(415, 'invalid_mime_type', `mime type ${contentType} is not valid`);
  }
  if (!rules.allowedMimeTypes) return;
  const base = contentType.split(';')[0]!.trim().toLowerCase();
  const allowed = rules.allowedMimeTypes.some((pattern) => {
    const p = pattern.trim().toLowerCase();
    return p.endsWith('/*') ? base.startsWith(p.slice(0, -1)) : base === p;
  });
  if (!allowed) throw storageError(415, 'invalid_mime_type', `mime type ${base} is not supported`);
}

export function tooLarge() {
  return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
}
