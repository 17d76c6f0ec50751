// The JSON bodies the app's own services take: small objects, nothing else.
import type { IncomingMessage } from 'node:http';

import { BodyTooLarge, readJsonObject } from '../http';

const BODY_LIMIT = 16 * 1024;

/** The request's JSON object body; an empty body counts as {}; anything else is null. */
export async function readServiceBody(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  try {
    return await readJsonObject(req, BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLarge) return null;
    throw error;
  }
}
