// Where object bytes live: files under `<dataDir>/storage/<bucket>/<name>` when the gateway has a
// data folder, otherwise a map in memory that lives as long as the gateway's context.
//
// Writes go to a private staging file first and are moved into place only after the object's row
// is committed, so a refused or failed upload never replaces the bytes of an existing object.
// Beside each staged file a note names its object and eTag; at start, recoverStagedBytes finishes
// the move of every staged file whose row was committed with that eTag (the gateway stopped
// between the commit and the move) and removes every other leftover.
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { GatewayContext } from '../context';
import { eTagOf } from './objectMetadata';
import { isValidBucketId, objectPathProblem } from './objectPath';

const STAGING = '.incoming';
const NOTE = '.json';

interface StagingNote {
  bucket: string;
  name: string;
  eTag: string;
}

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
  const staging = path.resolve(dataDir, 'storage', STAGING);
  await mkdir(staging, { recursive: true });
  const temp = path.join(staging, randomUUID());
  const note: StagingNote = { bucket, name, eTag: eTagOf(bytes) };
  await writeFile(temp, bytes);
  await writeFile(temp + NOTE, JSON.stringify(note));
  return {
    async commit() {
      await mkdir(path.dirname(target), { recursive: true });
      await rename(temp, target);
      await rm(temp + NOTE, { force: true });
    },
    async discard() {
      await rm(temp, { force: true });
      await rm(temp + NOTE, { force: true });
    },
  };
}

function readNote(text: string): StagingNote | null {
  try {
    const note = JSON.parse(text) as Partial<StagingNote>;
    const { bucket, name, eTag } = note;
    if (typeof bucket !== 'string' || typeof name !== 'string' || typeof eTag !== 'string') return null;
    checkName(bucket, name);
    return { bucket, name, eTag };
  } catch {
    return null;
  }
}

/**
 * Run once at start, before any request: completes the moves a stop cut short and empties the
 * staging folder. Answers how many objects got their bytes back.
 */
export async function recoverStagedBytes(ctx: GatewayContext): Promise<number> {
  if (ctx.dataDir === null) return 0;
  const staging = path.resolve(ctx.dataDir, 'storage', STAGING);
  let entries: string[];
  try {
    entries = await readdir(staging);
  } catch {
    return 0;
  }
  let recovered = 0;
  for (const entry of entries.filter((e) => e.endsWith(NOTE))) {
    const temp = path.join(staging, entry.slice(0, -NOTE.length));
    const note = readNote(await readFile(path.join(staging, entry), 'utf8').catch(() => ''));
    if (note) {
      const { rows } = await ctx.db.query<{ etag: string | null }>(
        "select metadata->>'eTag' as etag from storage.objects where bucket_id = $1 and name = $2",
        [note.bucket, note.name],
      );
      const staged = await stat(temp).catch(() => null);
      if (rows[0]?.etag === note.eTag && staged?.isFile()) {
        const target = fileOf(ctx.dataDir, note.bucket, note.name);
        await mkdir(path.dirname(target), { recursive: true });
        await rename(temp, target);
        recovered++;
      }
    }
    await rm(path.join(staging, entry), { force: true });
  }
  // Whatever is left was never committed, or was written by a stop in the middle of staging.
  for (const entry of await readdir(staging))
    await rm(path.join(staging, entry), { force: true, recursive: true });
  return recovered;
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
