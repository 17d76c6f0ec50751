// What the keyboard-media module delivers is outside input: only a file the module itself wrote
// to its cache folder, of an accepted picture type and a sane size, becomes an attachment.
import { MAX_FILE_SIZE } from '@/core/rules';
import type { Attachment } from '@/core/types';

export type KeyboardMediaEvent = {
  owner?: string;
  phase?: 'loading' | 'error' | 'ready' | string;
  error?: string;
  uri?: string;
  mime?: string;
  size?: number;
};

export const KEYBOARD_IMAGE_REFUSED = 'This keyboard image could not be added. Please try again.';
const SMALLEST = 14;

const EXTENSIONS: Record<string, string> = {
  'image/gif': 'gif',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

export function keyboardAttachment(event: KeyboardMediaEvent): Attachment {
  const refuse = (): never => {
    throw new Error(KEYBOARD_IMAGE_REFUSED);
  };
  if (event.phase !== 'ready') refuse();
  const mime = event.mime ?? '';
  const extension = Object.prototype.hasOwnProperty.call(EXTENSIONS, mime) ? EXTENSIONS[mime] : refuse();
  let url: URL;
  try {
    url = new URL(event.uri ?? '');
  } catch {
    return refuse();
  }
  if (url.protocol !== 'file:' || url.host !== '' || url.search !== '' || url.hash !== '') refuse();
  if (/[?#]/.test(event.uri ?? '')) refuse();
  const name = new RegExp(`/cache/kd-keyboard-media/[0-9a-f-]{36}\\.${extension}$`);
  if (!name.test(url.pathname)) refuse();
  const size = event.size;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < SMALLEST || size > MAX_FILE_SIZE)
    refuse();
  return {
    kind: 'image',
    uri: url.href,
    name: `keyboard-image.${extension}`,
    mime,
    size: size as number,
  };
}
