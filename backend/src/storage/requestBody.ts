// The JSON bodies of the storage routes: one object, and lists of object names within it.
import type { IncomingMessage } from 'node:http';

import { isJsonObject, parseJson, readBody } from '../http';
import { badRequest } from './storageError';

const MAX_BODY_BYTES = 1024 * 1024;
const MAX_NAMES = 1000;

export async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req, MAX_BODY_BYTES)).toString('utf8');
  try {
    const value = parseJson(text);
    if (isJsonObject(value)) return value;
  } catch {
    // Answered below.
  }
  throw badRequest('The body must be a JSON object');
}

/** The body's field as a list of object names, at most a thousand. */
export function nameList(body: Record<string, unknown>, field: string): string[] {
  const value = body[field];
  if (!Array.isArray(value) || value.length > MAX_NAMES || !value.every((v) => typeof v === 'string')) {
    throw badRequest(`${field} must be a list of at most ${MAX_NAMES} object names`);
  }
  return value as string[];
}
