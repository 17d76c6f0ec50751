// The metadata kept on each storage.objects row, in the hosted platform's shape, so whoever reads
// the table (the app's functions, an administrator) sees familiar fields.
import { createHash } from 'node:crypto';

export interface ObjectMetadata {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
}

// Printed back as a response header when the object is served, so it must be a plain header value.
export const HEADER_VALUE = /^[\x20-\x7e]{1,200}$/;

/** The Cache-Control to keep: a raw header as sent, or the client's seconds ("3600"). */
export function cacheControlOf(value: string | null | undefined): string {
  if (!value) return 'no-cache';
  const text = /^\d+$/.test(value) ? `max-age=${value}` : value;
  return HEADER_VALUE.test(text) ? text : 'no-cache';
}

/** The hosted platform's eTag: the bytes' MD5, quoted. */
export const eTagOf = (bytes: Buffer) => `"${createHash('md5').update(bytes).digest('hex')}"`;

export function objectMetadata(bytes: Buffer, mimetype: string, cacheControl: string): ObjectMetadata {
  return {
    eTag: eTagOf(bytes),
    size: bytes.length,
    mimetype,
    cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: bytes.length,
    httpStatusCode: 200,
  };
}
