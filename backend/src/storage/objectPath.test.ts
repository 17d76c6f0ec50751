/*
 * Table-driven checks of the three name helpers the storage code relies on, with no disk, database
 * or gateway involved. The traversal cases chain decodeSegments into objectPathProblem, because
 * decoding by itself refuses no dots.
 */
import { decodeSegments, isValidBucketId, objectPathProblem } from './objectPath';

describe('objectPathProblem', () => {
  // "..hidden" passes because only a segment that is exactly "." or ".." is refused.
  it.each([
    'u1/e1/0-Photo_1__copy_.JPG',
    'avatars/u1/1700000000000.png',
    'a',
    'dots.in.name/..hidden',
    'space name/ünïcode.txt',
  ])('accepts %j', (name) => {
    expect(objectPathProblem(name)).toBeNull();
  });

  // "/etc/passwd" meets the leading-slash check before the segment loop, which would call it an
  // empty folder.
  it.each([
    ['', 'empty'],
    ['../outside', 'relative'],
    ['u1/../../etc/passwd', 'relative'],
    ['u1/./x', 'relative'],
    ['..', 'relative'],
    ['/etc/passwd', 'relative path'],
    ['u1//x', 'empty folder'],
    ['u1/x/', 'empty folder'],
    ['u1\\..\\x', 'backslash'],
    ['u1/x\u0000.png', 'control'],
    ['u1/x\n.png', 'control'],
    ['x'.repeat(1025), 'too long'],
  ])('refuses %j', (name, reason) => {
    expect(objectPathProblem(name)).toContain(reason);
  });

  it('refuses what is not a string', () => {
    expect(objectPathProblem(42)).not.toBeNull();
    expect(objectPathProblem(null)).not.toBeNull();
  });
});

describe('decodeSegments', () => {
  it('decodes each segment and joins them', () => {
    expect(decodeSegments(['u1', 'e%201', '0-a%2Bb.png'])).toBe('u1/e 1/0-a+b.png');
  });
  it('turns an encoded traversal into a name the path check refuses', () => {
    expect(objectPathProblem(decodeSegments(['u1', '%2E%2E', 'x']))).not.toBeNull();
    // The decoded slashes give "u1/../../x", so the check must see the joined name.
    expect(objectPathProblem(decodeSegments(['u1%2F..%2F..', 'x']))).not.toBeNull();
  });
  it('gives null for a malformed escape', () => {
    expect(decodeSegments(['%E0%A4%A'])).toBeNull();
  });
});

describe('isValidBucketId', () => {
  // ".incoming" is the staging folder's name; the no-leading-dot rule keeps buckets out of it.
  it.each([
    ['community-media', true],
    ['support_media.2', true],
    ['.incoming', false],
    ['..', false],
    ['a/b', false],
    ['', false],
  ])('%j -> %s', (bucket, ok) => {
    expect(isValidBucketId(bucket)).toBe(ok);
  });
});
