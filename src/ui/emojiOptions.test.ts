/*
 * Compares reactions by code point, since a lost presentation selector is hard to see in the emoji
 * itself.
 */
import { emojiOptions } from './emojiOptions';

/**
 * Array.from splits by code point, keeping surrogate pairs whole.
 */
const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('emojiOptions', () => {
  it('holds the five reactions in order, the heart with its emoji presentation selector', () => {
    expect(emojiOptions.map(codePoints)).toEqual([
      ['2764', 'FE0F'],
      ['1F44D'],
      ['1F44F'],
      ['1F337'],
      ['1F932'],
    ]);
  });
});
