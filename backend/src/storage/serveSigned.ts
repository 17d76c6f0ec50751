// GET /object/sign/<bucket>/<name>?token=…: no credentials, the token alone authorises exactly
// this object until it expires. Video and audio players seek with Range, so single byte ranges
// are served as 206.
//
// The web build is served from the same origin as these files, so an uploaded page must never run
// as part of the app: the type is never sniffed and any document is sandboxed.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GatewayContext } from '../context';
import { header, HttpError } from '../http';
import { parseByteRange } from './byteRange';
import { MIME_TYPE } from './bucketRules';
import { bytesSize, readBytes } from './objectBytes';
import { HEADER_VALUE } from './objectMetadata';
import { notFound, storageError } from './storageError';

interface StoredMetadata {
  mimetype?: unknown;
  cacheControl?: unknown;
  eTag?: unknown;
  lastModified?: unknown;
}

const textOr = (value: unknown, pattern: RegExp, fallback: string) =>
  typeof value === 'string' && pattern.test(value) ? value : fallback;

export async function serveSigned(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  url: URL,
  bucket: string,
  name: string,
): Promise<void> {
  const payload = await ctx.verifySigned(url.searchParams.get('token') ?? undefined);
  if (!payload) throw storageError(400, 'InvalidJWT', 'The signature is invalid or has expired');
  if (payload.bucket !== bucket || payload.path !== name) {
    throw storageError(400, 'InvalidSignature', 'The signature does not match this object');
  }
  // The signature is the authority here, so the row is read as the database owner.
  const { rows } = await ctx.db.query<{ metadata: StoredMetadata | null }>(
    'select metadata from storage.objects where bucket_id = $1 and name = $2',
    [bucket, name],
  );
  const row = rows[0];
  const size = row ? await bytesSize(ctx, bucket, name) : null;
  if (!row || size === null) throw notFound();
  const metadata = row.metadata ?? {};

  const headers: Record<string, string> = {
    'Content-Type': textOr(metadata.mimetype, MIME_TYPE, 'application/octet-stream'),
    'Accept-Ranges': 'bytes',
    'Cache-Control': textOr(metadata.cacheControl, HEADER_VALUE, 'no-cache'),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'",
  };
  if (typeof metadata.eTag === 'string' && HEADER_VALUE.test(metadata.eTag)) headers.ETag = metadata.eTag;
  if (typeof metadata.lastModified === 'string' && !Number.isNaN(Date.parse(metadata.lastModified))) {
    headers['Last-Modified'] = new Date(metadata.lastModified).toUTCString();
  }

  const range = parseByteRange(header(req, 'range'), size);
  if (range.kind === 'unsatisfiable') {
    const refusal = storageError(416, 'InvalidRange', 'The requested range is not satisfiable');
    throw new HttpError(416, refusal.body, { 'Content-Range': `bytes */${size}` });
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : size - 1;
  if (range.kind === 'part') headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(end - start + 1);
  res.writeHead(range.kind === 'part' ? 206 : 200, headers);
  if (req.method === 'HEAD' || end < start) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = readBytes(ctx, bucket, name, start, end);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}
