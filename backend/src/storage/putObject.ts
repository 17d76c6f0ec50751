// Writing an object: the row in storage.objects (as the caller, so the storage policies decide,
// or as the database owner for server-side seeding) and then its bytes.
import { randomUUID } from 'node:crypto';

import type { Claims, GatewayContext, Queryable } from '../context';
import { checkMimeType, loadBucket, tooLarge } from './bucketRules';
import { stageBytes } from './objectBytes';
import { objectMetadata, type ObjectMetadata } from './objectMetadata';
import { objectPathProblem } from './objectPath';
import { badRequest, fromDatabaseError } from './storageError';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface StoredObject {
  /** "<bucket>/<name>", as the hosted platform answers it. */
  Key: string;
  Id: string;
}

export interface WriteRequest {
  bucket: string;
  name: string;
  bytes: Buffer;
  metadata: ObjectMetadata;
  owner: string | null;
  upsert: boolean;
}

async function insertRow(tx: Queryable, write: WriteRequest): Promise<string> {
  const values = [write.bucket, write.name, write.owner, JSON.stringify(write.metadata)];
  if (!write.upsert) {
    // No RETURNING: that would also need the read policy, and a plain insert needs only its own.
    const id = randomUUID();
    await tx.query(
      'insert into storage.objects (id, bucket_id, name, owner, metadata) values ($5::uuid, $1, $2, $3::uuid, $4::jsonb)',
      [...values, id],
    );
    return id;
  }
  const { rows } = await tx.query<{ id: string }>(
    `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, $3::uuid, $4::jsonb)
     on conflict (bucket_id, name) do update
       set owner = excluded.owner, metadata = excluded.metadata, updated_at = now()
     returning id`,
    values,
  );
  return rows[0]!.id;
}

/**
 * Stores one object. `as` is the caller whose rights decide (null: the database owner, for
 * seeding). The bytes become visible only once the row is committed.
 */
export async function writeObject(
  ctx: GatewayContext,
  write: WriteRequest,
  as: Claims | null,
): Promise<StoredObject> {
  const staged = await stageBytes(ctx, write.bucket, write.name, write.bytes);
  let id: string;
  try {
    id = as
      ? await ctx.asCaller(as, (tx) => insertRow(tx, write))
      : await ctx.db.transaction((tx) => insertRow(tx, write));
  } catch (error) {
    await staged.discard();
    throw fromDatabaseError(error) ?? error;
  }
  await staged.commit();
  return { Key: `${write.bucket}/${write.name}`, Id: id };
}

/** The owner recorded for an object: the caller's user id, when there is one. */
export function ownerOf(claims: Claims): string | null {
  return typeof claims.sub === 'string' && UUID.test(claims.sub) ? claims.sub : null;
}

/**
 * Seeds an object from server code (demo data, fixtures). Replaces an object of the same name.
 * Bucket limits and path rules apply as for uploads.
 */
export async function putObject(
  ctx: GatewayContext,
  bucket: string,
  path: string,
  bytes: Uint8Array,
  contentType: string,
  owner?: string,
): Promise<StoredObject> {
  const problem = objectPathProblem(path);
  if (problem) throw badRequest(problem);
  const rules = await loadBucket(ctx.db, bucket);
  checkMimeType(rules, contentType);
  const buffer = Buffer.from(bytes);
  if (buffer.length > rules.sizeLimit) throw tooLarge();
  return writeObject(
    ctx,
    {
      bucket,
      name: path,
      bytes: buffer,
      metadata: objectMetadata(buffer, contentType, 'max-age=3600'),
      owner: owner ?? null,
      upsert: true,
    },
    null,
  );
}
