// Errors of the storage service in the hosted platform's shape: `{statusCode, error, message}`
// with statusCode as text. The storage client takes `message` for the error it hands the app.
import { HttpError } from '../http';

export function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}

export const notFound = (message = 'Object not found') => storageError(404, 'not_found', message);
export const badRequest = (message: string) => storageError(400, 'InvalidRequest', message);
export const bucketNotFound = () => storageError(404, 'Bucket not found', 'Bucket not found');

/** Maps a database error raised while acting as the caller to what the client should see. */
export function fromDatabaseError(error: unknown): HttpError | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === '42501') {
    return storageError(403, 'Unauthorized', 'new row violates row-level security policy');
  }
  if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  if (code === '23503') return bucketNotFound();
  return null;
}
