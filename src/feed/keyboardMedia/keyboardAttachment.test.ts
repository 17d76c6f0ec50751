/*
 * Starts from one event that passes every check of keyboardAttachment and changes the fields under
 * test, so an outcome can be traced to that change. Both ends of the size range are tried from
 * either side.
 */
import { keyboardAttachment, type KeyboardMediaEvent } from './keyboardAttachment';

/**
 * 36 lower-case hexadecimal digits and hyphens, exactly what the file name pattern wants; the
 * refused cases shorten, lengthen or upper-case it.
 */
const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const DIR = 'file:///data/user/0/org.kdcommunity.app/cache/kd-keyboard-media';
/**
 * The given fields are spread last, so an explicit undefined also replaces the good value.
 */
const ready = (fields: Partial<KeyboardMediaEvent> = {}): KeyboardMediaEvent => ({
  owner: 'composer-1',
  phase: 'ready',
  uri: `${DIR}/${ID}.gif`,
  mime: 'image/gif',
  size: 2048,
  ...fields,
});

it('turns a delivered file into the image attachment', () => {
  expect(keyboardAttachment(ready())).toEqual({
    kind: 'image',
    uri: `${DIR}/${ID}.gif`,
    name: 'keyboard-image.gif',
    mime: 'image/gif',
    size: 2048,
  });
  // The extension follows from the mime type, and image/jpeg maps to jpg; a path ending in .jpeg
  // is refused below.
  expect(keyboardAttachment(ready({ uri: `${DIR}/${ID}.jpg`, mime: 'image/jpeg' })).name).toBe(
    'keyboard-image.jpg',
  );
});

// Both sizes are inclusive limits. The picture cases change path and mime together, because the
// two must agree.
it.each([
  ['14 bytes', { size: 14 }],
  ['52,428,800 bytes', { size: 52_428_800 }],
  ['a PNG', { uri: `${DIR}/${ID}.png`, mime: 'image/png' }],
  ['a WebP', { uri: `${DIR}/${ID}.webp`, mime: 'image/webp' }],
])('accepts %s', (_case, fields) => {
  expect(() => keyboardAttachment(ready(fields))).not.toThrow();
});

// A bare "?" leaves the parsed URL's search empty, so it is caught by looking at the raw text.
// "constructor" is found on every plain object, so it is refused only because the type table is
// asked for its own keys.
it.each([
  ['13 bytes', { size: 13 }],
  ['52,428,801 bytes', { size: 52_428_801 }],
  ['a size with a fraction', { size: 20.5 }],
  ['no size', { size: undefined }],
  ['a phase other than ready', { phase: 'loading' }],
  ['upper-case hexadecimal letters', { uri: `${DIR}/${ID.toUpperCase()}.gif` }],
  ['a name of 35 characters', { uri: `${DIR}/${ID.slice(1)}.gif` }],
  ['a name of 37 characters', { uri: `${DIR}/${ID}a.gif` }],
  ['image/heic', { uri: `${DIR}/${ID}.heic`, mime: 'image/heic' }],
  ['a JPEG ending in the four-letter extension', { uri: `${DIR}/${ID}.jpeg`, mime: 'image/jpeg' }],
  ['an extension of another type', { uri: `${DIR}/${ID}.png` }],
  ['a URL with a host', { uri: `file://evil.example/cache/kd-keyboard-media/${ID}.gif` }],
  ['a query', { uri: `${DIR}/${ID}.gif?x=1` }],
  ['a fragment', { uri: `${DIR}/${ID}.gif#x` }],
  ['an empty query', { uri: `${DIR}/${ID}.gif?` }],
  ['another scheme', { uri: `https://x.example/cache/kd-keyboard-media/${ID}.gif` }],
  ['another folder', { uri: `file:///data/cache/other/${ID}.gif` }],
  ['a missing URI', { uri: undefined }],
  ['a text that is no URL', { uri: 'not a url' }],
  ['a mime from the object prototype', { mime: 'constructor' }],
])('refuses %s', (_case, fields) => {
  expect(() => keyboardAttachment(ready(fields as Partial<KeyboardMediaEvent>))).toThrow(
    'This keyboard image could not be added. Please try again.',
  );
});
