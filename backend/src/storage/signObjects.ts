// Signed URLs. Signing needs the caller to see the object's row (the storage policies decide);
// the URL then works without any credentials until it expires. A path the caller cannot see, or
// that does not exist, is an error of that item, never a URL.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Claims, GatewayContext } from '../context';
import { sendJson } from '../http';
import { loadBucket } from './bucketRules';
import { objectPathProblem } from './objectPath';
import { jsonBody, nameList } from './requestBody';
import { badRequest, notFound } from './storageError';

const MISSING = 'Either the object does not exist or you do not have access to it';

// A signed URL cannot be taken back, so it lives no longer than the app ever asks (the cap is a
// gateway limit, an hour by default).
function expiryOf(ctx: GatewayContext, body: Record<string, unknown>): number {
  const value = body.expiresIn;
  const most = ctx.limits.signedUrlMaxSeconds;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > most) {
    throw badRequest(`expiresIn must be a whole number of seconds from 1 to ${most}`);
  }
  return value;
}

/** The names among `names` that the caller may see in the bucket. */
async function visibleNames(
  ctx: GatewayContext,
  claims: Claims,
  bucket: string,
  names: string[],
): Promise<Set<string>> {
  if (names.length === 0) return new Set();
  const { rows } = await ctx.asCaller(claims, (tx) =>
    tx.query<{ name: string }>(
      'select name from storage.objects where bucket_id = $1 and name = any($2::text[])',
      [bucket, names],
    ),
  );
  return new Set(rows.map((row) => row.name));
}

async function signedPath(
  ctx: GatewayContext,
  bucket: string,
  name: string,
  expiresIn: number,
): Promise<string> {
  const token = await ctx.signToken({ bucket, path: name }, expiresIn);
  // The client runs encodeURI over this, so the name goes out as it is stored.
  return `/object/sign/${bucket}/${name}?token=${token}`;
}

export async function signOne(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  claims: Claims,
  bucket: string,
  name: string,
): Promise<void> {
  const expiresIn = expiryOf(ctx, await jsonBody(req));
  await loadBucket(ctx.db, bucket);
  if (!(await visibleNames(ctx, claims, bucket, [name])).has(name)) throw notFound();
  sendJson(res, 200, { signedURL: await signedPath(ctx, bucket, name, expiresIn) });
}

export async function signMany(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  claims: Claims,
  bucket: string,
): Promise<void> {
  const body = await jsonBody(req);
  const expiresIn = expiryOf(ctx, body);
  const names = nameList(body, 'paths');
  await loadBucket(ctx.db, bucket);
  const visible = await visibleNames(
    ctx,
    claims,
    bucket,
    names.filter((name) => objectPathProblem(name) === null),
  );
  const items = [];
  for (const path of names) {
    items.push(
      visible.has(path)
        ? { path, signedURL: await signedPath(ctx, bucket, path, expiresIn), error: null }
        : { path, signedURL: null, error: MISSING },
    );
  }
  sendJson(res, 200, items);
}
