// Where object bytes live: files under `<dataDir>/storage/<bucket>/<name>` when the gateway has a
// data folder, otherwise a map in memory that lives as long as the gateway's context.
//
// Writes go to a private staging file first and are moved into place only after the object's row
// is committed, so a refused or failed upload never replaces the bytes of an existing object.
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { GatewayContext } from '../context';
import { isValidBucketId, objectPathProblem } from './objectPath';

const memory = new WeakMap<GatewayContext, Map<string, Buffer>>();

function memoryOf(ctx: GatewayContext): Map<string, Buffer> {
  let store = memory.get(ctx);
  if (!store) {
    store = new Map();
    memory.set(ctx, store);
  }
  return store;
}

const memoryKey = (bucket: string, name: string) => `${bucket}/${name}`;

function checkName(bucket: string, name: string): void {
  if (!isValidBucketId(bucket) || objectPathProblem(name) !== null) {
    throw new Error('Refusing an unsafe object path');
  }
}

/** The file of an object; throws when the name could leave the bucket's folder. */
function fileOf(dataDir: string, bucket: string, name: string): string {
  checkName(bucket, name);
  const root = path.resolve(dataDir, 'storage', bucket);
  const file = path.resolve(root, ...name.split('/'));
  if (!file.startsWith(root + path.sep)) throw new Error('Refusing an unsafe object path');
  return file;
}

/** Bytes written but not yet visible under their object name. */
export interface StagedBytes {
  commit(): Promise<void>;
  discard(): Promise<void>;
}

export async function stageBytes(
  ctx: GatewayContext,
  bucket: string,
  name: string,
  bytes: Buffer,
): Promise<StagedBytes> {
  checkName(bucket, name);
  const dataDir = ctx.dataDir;
  if (dataDir === null) {
    return {
      commit: async () => {
        memoryOf(ctx).set(memoryKey(bucket, name), bytes);
      },
      discard: async () => undefined,
    };
  }
  const target = fileOf(dataDir, bucket, name);
  const staging = path.resolve(dataDir, 'storage', '.incoming');
  await mkdir(staging, { recursive: true });
  const temp = path.join(staging, randomUUID());
  await writeFile(temp, bytes);
  return {
    async commit() {
      await mkdir(path.dirname(target), { recursive: true });
      await rename(temp, target);
    },
    discard: () => rm(temp, { force: true }),
  };
}

export async function deleteBytes(ctx: GatewayContext, bucket: string, name: string): Promise<void> {
  if (ctx.dataDir === null) {
    memoryOf(ctx).delete(memoryKey(bucket, name));
    return;
  }
  await rm(fileOf(ctx.dataDir, bucket, name), { force: true });
}

/** The stored size of an object's bytes, or null when none are stored. */
export async function bytesSize(ctx: GatewayContext, bucket: string, name: string): Promise<number | null> {
  if (ctx.dataDir === null) return memoryOf(ctx).get(memoryKey(bucket, name))?.length ?? null;
  try {
    const info = await stat(fileOf(ctx.dataDir, bucket, name));
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/** A stream of bytes start..end (inclusive) of a stored object. */
export function readBytes(
  ctx: GatewayContext,
  bucket: string,
  name: string,
  start: number,
  end: number,
): Readable {
  if (ctx.dataDir === null) {
    const bytes = memoryOf(ctx).get(memoryKey(bucket, name)) ?? Buffer.alloc(0);
    return Readable.from([bytes.subarray(start, end + 1)]);
  }
  return createReadStream(fileOf(ctx.dataDir, bucket, name), { start, end });
}
