// Errors in the auth service's wire format, which the client reads by `code` (API version
// 2024-01-01, announced in a header) or by `error_code` (older clients).
import { HttpError } from '../http';

export const API_VERSION_HEADERS = { 'X-Supabase-Api-Version': '2024-01-01' };

export function authError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): HttpError {
  return new HttpError(
    status,
    { code, error_code: code, msg: message, message, ...extra },
    API_VERSION_HEADERS,
  );
}
