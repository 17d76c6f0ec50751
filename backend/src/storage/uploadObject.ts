// POST /object/<bucket>/<name>: the app's direct upload sends the raw bytes with their content
// type; the storage client sends raw bytes or multipart/form-data. Without `x-upsert: true` an
// existing object is never replaced. A body over the bucket's limit stops the read with
// BodyTooLarge, which handleStorage answers as 413.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Claims, GatewayContext } from '../context';
import { header, readBody, sendJson } from '../http';
import { checkMimeType, loadBucket, tooLarge } from './bucketRules';
import { multipartBoundary, parseMultipartUpload } from './multipart';
import { cacheControlOf, objectMetadata } from './objectMetadata';
import { ownerOf, writeObject } from './putObject';
import { badRequest } from './storageError';

// Room for the multipart framing around the file itself.
const MULTIPART_SLACK = 64 * 1024;

export async function uploadObject(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  claims: Claims,
  bucket: string,
  name: string,
): Promise<void> {
  const rules = await loadBucket(ctx.db, bucket);
  const requestType = header(req, 'content-type');
  const boundary = multipartBoundary(requestType);
  let bytes: Buffer;
  let contentType: string;
  let cacheControl: string;
  if (boundary) {
    const file = parseMultipartUpload(await readBody(req, rules.sizeLimit + MULTIPART_SLACK), boundary);
    if (!file) throw badRequest('The multipart body has no file');
    bytes = file.bytes;
    contentType = file.contentType || 'application/octet-stream';
    cacheControl = cacheControlOf(file.cacheControl);
  } else {
    bytes = await readBody(req, rules.sizeLimit);
    contentType = requestType?.trim() || 'application/octet-stream';
    cacheControl = cacheControlOf(header(req, 'cache-control'));
  }
  if (bytes.length > rules.sizeLimit) throw tooLarge();
  checkMimeType(rules, contentType);
  const stored = await writeObject(
    ctx,
    {
      bucket,
      name,
      bytes,
      metadata: objectMetadata(bytes, contentType, cacheControl),
      owner: ownerOf(claims),
      upsert: header(req, 'x-upsert') === 'true',
    },
    claims,
  );
  sendJson(res, 200, stored);
}
