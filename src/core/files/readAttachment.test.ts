/*
 * These tests pass in their own file reader, fetch and pause, so the order of attempts can be
 * checked without a device, a network or a real delay. They follow a reading from the file system
 * to the fetch fallback, then through the single retry to the final checks on the bytes.
 */
import {
  ATTACHMENT_EMPTY,
  ATTACHMENT_UNREADABLE,
  READ_RETRY_DELAY_MS,
  readAttachment,
} from './readAttachment';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Builds a new `Response` on each call, because a response body can be read only once.
 */
const answer = (status: number, body: Uint8Array = bytes(1, 2)) =>
  Promise.resolve(new Response(body as unknown as BodyInit, { status }));

describe('readAttachment', () => {
  it('reads files through the file system and falls back to a fetch of the same URI', async () => {
    const fetch = jest.fn(() => answer(200, bytes(7)));
    const readFile = jest.fn(async () => bytes(9));
    expect(await readAttachment('file:///a.png', { readFile, fetch })).toEqual(bytes(9));
    expect(fetch).not.toHaveBeenCalled();
    // The fallback to fetch belongs to the same attempt, so no pause comes between them.
    readFile.mockRejectedValueOnce(new Error('no file'));
    expect(await readAttachment('content://x/1', { readFile, fetch })).toEqual(bytes(7));
    expect(fetch).toHaveBeenCalledWith('content://x/1');
  });

  it('tries once more after a pause, and raises the second failure unchanged', async () => {
    const wait = jest.fn(async () => undefined);
    const fetch = jest
      .fn()
      .mockReturnValueOnce(answer(500))
      .mockReturnValueOnce(answer(200, bytes(3)));
    expect(await readAttachment('blob:x', { fetch, wait })).toEqual(bytes(3));
    expect(wait).toHaveBeenCalledWith(READ_RETRY_DELAY_MS);
    // The first failure is a 404 and the second a network error; the caller must get the second.
    const failing = jest.fn().mockReturnValueOnce(answer(404)).mockRejectedValueOnce(new Error('offline'));
    await expect(readAttachment('blob:y', { fetch: failing, wait })).rejects.toThrow('offline');
    await expect(readAttachment('blob:z', { fetch: () => answer(403), wait })).rejects.toThrow(
      ATTACHMENT_UNREADABLE,
    );
  });

  it('refuses an empty file and gives a copy of the bytes', async () => {
    await expect(readAttachment('blob:e', { fetch: () => answer(200, bytes()) })).rejects.toThrow(
      ATTACHMENT_EMPTY,
    );
    // The reader keeps its own array, so writing to the result shows whether the two share memory.
    const held = bytes(1, 2, 3);
    const read = await readAttachment('file:///b', { readFile: async () => held, fetch: jest.fn() });
    read[0] = 9;
    expect(held[0]).toBe(1);
  });
});
