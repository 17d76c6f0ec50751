// Small HTTP helpers shared by the gateway's handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure with the HTTP status and JSON body the client should see. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/**
 * How much of an oversized body is still read, and thrown away, before the answer goes out. A
 * client that is still sending reads no answer while it writes: answering early and closing breaks
 * its upload with a broken pipe instead of the 413. Past this much, the answer goes out at once.
 */
export const DRAIN_LIMIT = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor(
    readonly limit: number,
    /** The client has sent its whole body, so the connection may stay open for the answer. */
    readonly drained = true,
  ) {
    super(`The request body is larger than ${limit} bytes`);
  }
}

/**
 * Reads the whole body. One larger than `limit` bytes is read to its end without being kept, then
 * rejected with BodyTooLarge; one that also passes DRAIN_LIMIT more is rejected at once, not drained.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit + DRAIN_LIMIT) {
      req.resume();
      reject(new BodyTooLarge(limit, false));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = Number.isFinite(declared) && declared > limit;
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      fn();
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit + DRAIN_LIMIT) {
        settle(() => reject(new BodyTooLarge(limit, false)));
        return;
      }
      if (size > limit && !over) {
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => {
      settle(() => (over ? reject(new BodyTooLarge(limit)) : resolve(Buffer.concat(chunks))));
    });
    req.on('error', (error) => settle(() => reject(error)));
  });
}

// Far deeper than any body the app sends; deep enough nesting makes JSON.stringify and every other
// recursive walk of the value overflow the stack, which would answer 500.
export const MAX_JSON_DEPTH = 128;

/** The nesting depth of JSON text (brackets outside strings), counted without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** JSON.parse that also refuses (SyntaxError) text nested deeper than MAX_JSON_DEPTH. */
export function parseJson(text: string): unknown {
  if (jsonDepth(text) > MAX_JSON_DEPTH)
    throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  return JSON.parse(text);
}

/** A parsed JSON value that is an object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body as a JSON object: an empty body counts as {}, anything but an object is null. Rejects
 * with BodyTooLarge past `limit`, so each service answers that in its own words.
 */
export async function readJsonObject(
  req: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown> | null> {
  const raw = await readBody(req, limit);
  if (raw.length === 0) return {};
  try {
    const body = parseJson(raw.toString('utf8'));
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  sendRaw(res, status, text, { ...JSON_HEADERS, ...headers });
}

/** Sends a body that is already JSON (as the database produced it), as text or UTF-8 bytes. */
export function sendRaw(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  headers: Record<string, string>,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': String(Buffer.byteLength(text)) });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, headers);
  res.end();
}

/** The bearer token of the Authorization header, if any. */
export function bearer(req: IncomingMessage): string | undefined {
  const value = req.headers.authorization;
  if (!value) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : undefined;
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD',
  'Access-Control-Allow-Headers':
    'authorization, apikey, content-type, prefer, accept, accept-profile, content-profile, range, x-client-info, x-supabase-api-version, x-upsert, cache-control, x-kd-app-token',
  'Access-Control-Expose-Headers': 'content-range, x-supabase-api-version',
  'Access-Control-Max-Age': '600',
};
