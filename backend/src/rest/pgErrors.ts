// PostgREST's error answers {code,message,details,hint}: the REST layer's own refusals, and a
// database error turned into its status code and body.
import type { Role } from '../context';
import { HttpError } from '../http';

/** A refusal of the request itself, before or instead of what the database would answer. */
export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  headers?: Record<string, string>,
): HttpError {
  return new HttpError(status, { code, message, details, hint: null }, headers);
}

export interface DbError {
  code: string;
  message: string;
  detail?: string | null;
  hint?: string | null;
}

export function isDbError(error: unknown): error is DbError {
  const e = error as { code?: unknown; message?: unknown };
  return typeof e?.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code) && typeof e.message === 'string';
}

const STATUS_BY_CODE: Record<string, number> = {
  '23503': 409,
  '23505': 409,
  '25006': 405,
  '42883': 404,
  '42P01': 404,
  P0001: 400,
};

const STATUS_BY_CLASS: Record<string, number> = {
  '08': 503,
  '09': 500,
  '0L': 403,
  '0P': 403,
  '25': 500,
  '28': 403,
  '2D': 500,
  '38': 500,
  '39': 500,
  '3B': 500,
  '40': 500,
  '53': 503,
  '54': 413,
  '55': 500,
  '57': 500,
  '58': 500,
  F0: 500,
  HV: 500,
  P0: 500,
  XX: 500,
};

// A function chooses its own status by raising "PT" and the three digits of it, as PostgREST reads it.
const CHOSEN_STATUS = /^PT([1-5][0-9]{2})$/;

/** PostgREST's status for a SQLSTATE (its documented table, the parts this backend can raise). */
export function statusForSqlState(code: string, role: Role): number {
  if (code === '42501') return role === 'anon' ? 401 : 403;
  const chosen = CHOSEN_STATUS.exec(code);
  if (chosen) return Number(chosen[1]);
  if (code.startsWith('PT')) return 500;
  return STATUS_BY_CODE[code] ?? STATUS_BY_CLASS[code.slice(0, 2)] ?? 400;
}

export function dbErrorBody(error: DbError): Record<string, unknown> {
  return {
    code: error.code,
    message: error.message,
    details: error.detail ?? null,
    hint: error.hint ?? null,
  };
}
