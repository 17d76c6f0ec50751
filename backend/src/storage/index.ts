// The storage service under /storage/v1, as the storage client of supabase-js speaks it:
//   POST   /object/<bucket>/<name>          upload (raw body or multipart), x-upsert
//   DELETE /object/<bucket>                 remove {prefixes}
//   POST   /object/sign/<bucket>/<name>     sign one {expiresIn}
//   POST   /object/sign/<bucket>            sign many {expiresIn, paths}
//   GET    /object/sign/<bucket>/<name>     serve a signed URL (?token=…, no credentials)
// Object rows are read and written as the caller so the storage policies decide; the bytes are
// kept by objectBytes.
import type { RouteHandler } from '../context';
import { BodyTooLarge, HttpError, sendJson } from '../http';
import { logFault } from '../log';
import { tooLarge } from './bucketRules';
import { decodeSegments, objectPathProblem } from './objectPath';
import { removeObjects } from './removeObjects';
import { serveSigned } from './serveSigned';
import { signMany, signOne } from './signObjects';
import { storageCaller } from './storageCaller';
import { badRequest, bucketNotFound, storageError } from './storageError';
import { uploadObject } from './uploadObject';

export { putObject } from './putObject';
export { recoverStagedBytes } from './objectBytes';

function objectName(segments: string[]): string {
  const name = decodeSegments(segments);
  if (name === null) throw badRequest('The object name is not valid URL encoding');
  const problem = objectPathProblem(name);
  if (problem !== null) throw badRequest(problem);
  return name;
}

function bucketOf(segment: string | undefined): string {
  const bucket = segment === undefined ? null : decodeSegments([segment]);
  if (!bucket) throw bucketNotFound();
  return bucket;
}

export const handleStorage: RouteHandler = async (req, res, ctx, url) => {
  try {
    // The raw request path, not url.pathname: URL parsing resolves "." and ".." segments (also
    // percent-encoded ones), which would quietly turn a refused name into a different object.
    const requested = (req.url ?? '').split(/[?#]/)[0] ?? '';
    const rawPath = requested.startsWith('/storage/v1') ? requested : url.pathname;
    const rest = rawPath.replace(/^\/storage\/v1(?=\/|$)/, '');
    const [, area, ...segments] = rest.split('/');
    const method = req.method ?? 'GET';
    if (area !== 'object') throw storageError(404, 'not_found', 'Route not found');

    if (segments[0] === 'sign') {
      const [, bucketSegment, ...nameSegments] = segments;
      const bucket = bucketOf(bucketSegment);
      if ((method === 'GET' || method === 'HEAD') && nameSegments.length > 0) {
        return await serveSigned(req, res, ctx, url, bucket, objectName(nameSegments));
      }
      if (method === 'POST') {
        const claims = await storageCaller(req, ctx);
        if (nameSegments.length === 0) return await signMany(req, res, ctx, claims, bucket);
        return await signOne(req, res, ctx, claims, bucket, objectName(nameSegments));
      }
    } else {
      const [bucketSegment, ...nameSegments] = segments;
      if (method === 'POST' && nameSegments.length > 0) {
        const claims = await storageCaller(req, ctx);
        return await uploadObject(req, res, ctx, claims, bucketOf(bucketSegment), objectName(nameSegments));
      }
      if (method === 'DELETE' && nameSegments.length === 0) {
        const claims = await storageCaller(req, ctx);
        return await removeObjects(req, res, ctx, claims, bucketOf(bucketSegment));
      }
    }
    throw storageError(404, 'not_found', 'Route not found');
  } catch (error) {
    const failure = error instanceof HttpError ? error : error instanceof BodyTooLarge ? tooLarge() : null;
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (failure) {
      // A body too large even to drain is not read further: the connection ends with the answer.
      const close: Record<string, string> =
        error instanceof BodyTooLarge && !error.drained ? { Connection: 'close' } : {};
      sendJson(res, failure.status, failure.body, { ...failure.headers, ...close });
      return;
    }
    logFault('storage: request failed', error);
    sendJson(res, 500, { statusCode: '500', error: 'internal', message: 'Internal Server Error' });
  }
};
