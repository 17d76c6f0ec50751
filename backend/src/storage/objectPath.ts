// Object names come straight from request URLs and bodies and end up as file paths under the
// bucket's folder, so every name is checked here before anything touches the disk or the database.
// A name that passes can never point outside its bucket's folder.

/** The most bytes one object may hold, whatever its bucket allows. */
export const MAX_OBJECT_BYTES = 52_428_800;

const MAX_NAME_LENGTH = 1024;
// Bucket ids double as folder names: letters, digits, dot, underscore and dash, never leading dot.
const BUCKET_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,62}$/;
// NUL and the other control characters have no place in an object name.
const CONTROL = /[\u0000-\u001f\u007f]/;

export function isValidBucketId(bucket: string): boolean {
  return BUCKET_ID.test(bucket);
}

/** The reason a name is refused, or null when it is a safe relative path of plain segments. */
export function objectPathProblem(name: unknown): string | null {
  if (typeof name !== 'string' || name.length === 0) return 'The object name is empty';
  if (name.length > MAX_NAME_LENGTH) return 'The object name is too long';
  if (CONTROL.test(name)) return 'The object name contains a control character';
  if (name.includes('\\')) return 'The object name contains a backslash';
  if (name.startsWith('/')) return 'The object name must be a relative path';
  for (const segment of name.split('/')) {
    if (segment === '') return 'The object name has an empty folder';
    if (segment === '.' || segment === '..') return 'The object name contains a relative folder';
  }
  return null;
}

/** Decodes URL path segments (each percent-encoded on its own) into one object name. */
export function decodeSegments(segments: string[]): string | null {
  try {
    return segments.map((s) => decodeURIComponent(s)).join('/');
  } catch {
    return null;
  }
}
