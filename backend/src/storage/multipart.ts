// The storage client sends a Blob or FormData as multipart/form-data: a "cacheControl" field and
// one file part (field name "" with a filename). Only that shape matters here; anything we cannot
// read is refused rather than guessed at.

export interface MultipartFile {
  bytes: Buffer;
  /** The part's own Content-Type, when it gave one. */
  contentType: string | null;
  /** The "cacheControl" field, when sent. */
  cacheControl: string | null;
}

export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

interface Part {
  headers: Record<string, string>;
  body: Buffer;
}

function splitParts(body: Buffer, boundary: string): Part[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0 && at !== -1) {
    // A preamble is allowed; the first delimiter must then start a line.
    at = body.indexOf(Buffer.from(`\r\n--${boundary}`)) + 2;
  }
  if (at < 0) return null;
  for (;;) {
    let cursor = at + delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (body.subarray(cursor, cursor + 2).toString() !== '\r\n') return null;
    cursor += 2;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of body.subarray(cursor, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return null;
    parts.push({ headers, body: body.subarray(headerEnd + 4, next) });
    at = next + 2;
  }
}

function dispositionParam(disposition: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match ? (match[1] ?? '') : null;
}

/** The file part and cacheControl field of a storage client upload, or null when malformed. */
export function parseMultipartUpload(body: Buffer, boundary: string): MultipartFile | null {
  const parts = splitParts(body, boundary);
  if (!parts) return null;
  let file: Part | undefined;
  let cacheControl: string | null = null;
  for (const part of parts) {
    const disposition = part.headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === 'cacheControl') cacheControl = part.body.toString('utf8');
    else if (!file && (dispositionParam(disposition, 'filename') !== null || name === '')) file = part;
  }
  if (!file) return null;
  return { bytes: file.body, contentType: file.headers['content-type'] ?? null, cacheControl };
}
