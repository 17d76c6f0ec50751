/*
 * Exercises the byte store through its stage, commit, discard, read and delete calls. The shared
 * suites run twice, once with a temporary folder as dataDir and once with dataDir null, so both
 * modes must behave alike. The disk cases share one folder, created before the tests and removed
 * after them, which is why the object names differ between tests.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { GatewayContext } from '../context';
import { bytesSize, deleteBytes, readBytes, stageBytes } from './objectBytes';

/**
 * Joins the chunks before decoding, so a multi-byte character split between two chunks stays
 * intact.
 */
async function readAll(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks).toString();
}

let dataDir: string;
beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'kd-bytes-'));
});
afterAll(() => rm(dataDir, { recursive: true, force: true }));

// Only dataDir matters to the byte store.
const onDisk = () => ({ dataDir }) as GatewayContext;
const inMemory = { dataDir: null } as GatewayContext;

// Contexts are passed as functions because this table is built before beforeAll assigns dataDir; a
// ready-made disk context would capture undefined.
describe.each([
  ['on disk', onDisk],
  ['in memory', () => inMemory],
])('object bytes %s', (_label, ctx) => {
  it('shows bytes only once committed, and reads ranges of them', async () => {
    const staged = await stageBytes(ctx(), 'community-media', 'u1/e1/0-a.txt', Buffer.from('hello world'));
    expect(await bytesSize(ctx(), 'community-media', 'u1/e1/0-a.txt')).toBeNull();
    await staged.commit();
    expect(await bytesSize(ctx(), 'community-media', 'u1/e1/0-a.txt')).toBe(11);
    // The end offset is inclusive: 6 to 10 is the five bytes of "world".
    expect(await readAll(readBytes(ctx(), 'community-media', 'u1/e1/0-a.txt', 6, 10))).toBe('world');
  });

  it('keeps the old bytes when a replacement is discarded', async () => {
    await (await stageBytes(ctx(), 'community-media', 'u1/e1/1-b.txt', Buffer.from('old'))).commit();
    await (await stageBytes(ctx(), 'community-media', 'u1/e1/1-b.txt', Buffer.from('new'))).discard();
    expect(await readAll(readBytes(ctx(), 'community-media', 'u1/e1/1-b.txt', 0, 2))).toBe('old');
    await deleteBytes(ctx(), 'community-media', 'u1/e1/1-b.txt');
    expect(await bytesSize(ctx(), 'community-media', 'u1/e1/1-b.txt')).toBeNull();
  });
});

describe.each([
  ['on disk', onDisk],
  ['in memory', () => inMemory],
])('object names %s', (_label, ctx) => {
  // The second name steps out of u1 and then out of the bucket, and in the third row the bucket
  // itself is the climbing segment.
  it.each([
    ['community-media', '../escape.txt'],
    ['community-media', 'u1/../../escape.txt'],
    ['..', 'escape.txt'],
    ['community-media', '/etc/passwd'],
  ])('are refused when they could leave the bucket folder (%s, %s)', async (bucket, name) => {
    await expect(stageBytes(ctx(), bucket, name, Buffer.from('x'))).rejects.toThrow('unsafe');
  });
});

describe('object bytes on disk', () => {
  // Reads the file directly instead of through readBytes, so a changed folder layout fails here.
  it('writes under <dataDir>/storage/<bucket>/<name>', async () => {
    await (await stageBytes(onDisk(), 'support-media', 'u2/x.png', Buffer.from('png'))).commit();
    expect(await readFile(path.join(dataDir, 'storage', 'support-media', 'u2', 'x.png'), 'utf8')).toBe('png');
  });
});
