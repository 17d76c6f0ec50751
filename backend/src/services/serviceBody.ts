// The JSON bodies the app's own services take: small objects, nothing else.
import type { IncomingMessage } from 'node:http';

import { BodyTooLarge, readBody } from '../http';

const BODY_LIMIT = 16 * 1024;

/** The request's JSON object body; an empty body counts as {}; anything else is null. */
export async function readServiceBody(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  let raw: Buffer;
  try {
    raw = await readBody(req, BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLarge) return null;
    throw error;
  }
  if (raw.length === 0) return {};
  try {
    const body = JSON.parse(raw.toString('utf8')) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
