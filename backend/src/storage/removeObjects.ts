// DELETE /object/<bucket> {prefixes}: removes the named objects the caller may delete (the storage
// policies decide; others are left alone, as on the hosted platform) and answers the removed rows.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Claims, GatewayContext } from '../context';
import { sendJson } from '../http';
import { loadBucket } from './bucketRules';
import { deleteBytes } from './objectBytes';
import { objectPathProblem } from './objectPath';
import { jsonBody, nameList } from './requestBody';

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
  const prefixes = nameList(await jsonBody(req), 'prefixes');
  await loadBucket(ctx.db, bucket);
  const names = prefixes.filter((name) => objectPathProblem(name) === null);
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
