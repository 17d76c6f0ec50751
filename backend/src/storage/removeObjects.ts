// DELETE /object/<bucket> {prefixes}: removes the named objects the caller may delete (the storage
// policies decide; others are left alone, as on the hosted platform) and answers the removed rows.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Claims, GatewayContext } from '../context';
import { readBody, sendJson } from '../http';
import { loadBucket } from './bucketRules';
import { deleteBytes } from './objectBytes';
import { objectPathProblem } from './objectPath';
import { badRequest } from './storageError';

const MAX_NAMES = 1000;

interface RemovedRow {
  id: string;
  bucket_id: string;
  name: string;
}

export async function removeObjects(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  claims: Claims,
  bucket: string,
): Promise<void> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  let prefixes: unknown;
  try {
    prefixes = (JSON.parse(text) as { prefixes?: unknown } | null)?.prefixes;
  } catch {
    throw badRequest('The body must be a JSON object');
  }
  if (
    !Array.isArray(prefixes) ||
    prefixes.length > MAX_NAMES ||
    !prefixes.every((p) => typeof p === 'string')
  ) {
    throw badRequest(`prefixes must be a list of at most ${MAX_NAMES} object names`);
  }
  await loadBucket(ctx.db, bucket);
  const names = (prefixes as string[]).filter((name) => objectPathProblem(name) === null);
  const rows =
    names.length === 0
      ? []
      : (
          await ctx.asCaller(claims, (tx) =>
            tx.query<RemovedRow>(
              `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
               returning id, bucket_id, name, owner, metadata, created_at, updated_at`,
              [bucket, names],
            ),
          )
        ).rows;
  for (const row of rows) await deleteBytes(ctx, bucket, row.name);
  sendJson(res, 200, rows);
}
