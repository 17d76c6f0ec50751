/*
 * Feeds `readCappedText` hand-made answers, two with a body stream and one without, and checks the
 * text kept, how far the stream was read and that it was cancelled.
 */
import type { HttpAnswer } from './httpRequest';
import { readCappedText } from './readCappedText';

function streamed(pieces: string[]) {
  const encoder = new TextEncoder();
  let read = 0;
  const cancel = jest.fn(async () => undefined);
  const answer: HttpAnswer = {
    url: '',
    status: 200,
    headers: { get: () => null },
    text: async () => pieces.join(''),
    body: {
      getReader: () => ({
        read: async () => {
          // Past the last piece this is undefined, which becomes the end of the stream.
          const piece = pieces[read];
          read += 1;
          return piece === undefined ? { done: true } : { done: false, value: encoder.encode(piece) };
        },
        cancel,
      }),
    },
  };
  return { answer, cancel, reads: () => read };
}

describe('readCappedText', () => {
  it('stops reading a stream once the cap is passed and releases the rest', async () => {
    const { answer, cancel, reads } = streamed([
      'a'.repeat(10),
      'b'.repeat(10),
      'c'.repeat(10),
      'd'.repeat(10),
    ]);
    expect(await readCappedText(answer, 15)).toBe(`${'a'.repeat(10)}${'b'.repeat(5)}`);
    // With a cap of 15 reading ends above 16 units: 10 after the first piece is too few, 20 after
    // the second is enough, so the third is never asked for.
    expect(reads()).toBe(2);
    expect(cancel).toHaveBeenCalled();
  });

  it('joins a character split across two pieces and never cuts inside one at the cap', async () => {
    const bytes = new TextEncoder().encode('ab😀cd');
    // The emoji takes four bytes in UTF-8, so this piece ends after its second byte and the
    // decoder must carry them over to the next.
    const first = bytes.slice(0, 4);
    const second = bytes.slice(4);
    const cancel = jest.fn(async () => undefined);
    const pieces = [first, second];
    const answer: HttpAnswer = {
      url: '',
      status: 200,
      headers: { get: () => null },
      text: async () => '',
      body: {
        getReader: () => ({
          read: async () => {
            const value = pieces.shift();
            return value ? { done: false, value } : { done: true };
          },
          cancel,
        }),
      },
    };
    // The emoji is two UTF-16 units, at positions 2 and 3; a cap of 3 would split it, so it is
    // dropped whole.
    expect(await readCappedText(answer, 3)).toBe('ab');
  });

  it('falls back to the whole text where the platform gives no stream', async () => {
    const answer: HttpAnswer = {
      url: '',
      status: 200,
      headers: { get: () => null },
      text: async () => 'x😀y',
    };
    expect(await readCappedText(answer, 2)).toBe('x');
  });
});
