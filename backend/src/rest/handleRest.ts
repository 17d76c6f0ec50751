// /rest/v1: the PostgREST subset the app uses. One request = one transaction as the caller.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Claims, GatewayContext, RouteHandler } from '../context';
import {
  BodyTooLarge,
  header,
  isJsonObject,
  JSON_HEADERS,
  parseJson,
  readBody,
  sendEmpty,
  sendJson,
  sendRaw,
} from '../http';
import { buildDelete, buildInsert, buildUpdate, type Statement } from './buildSql';
import { NotInlinable } from '../db/sqlLiteral';
import { catalogTable, forgetTable, knownTable, tableNotFound } from './catalog';
import { callerClaims } from './callerClaims';
import { jsonBytes } from './jsonBytes';
import { readStatement } from './knownReads';
import { isPlainName, parsePrefer, parseQuery } from './parseQuery';
import { dbErrorBody, isDbError, restError, statusForSqlState } from './pgErrors';
import { callFunction } from './rpc';

/** Larger JSON bodies are refused with 413; the app's largest rows are a few kilobytes. */
const BODY_LIMIT = 1024 * 1024;
const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

const invalidBody = (message: string) => restError(400, 'PGRST102', message);

const singleRowError = (n: number) =>
  restError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${n} rows`,
  );

// Undefined table, undefined column: what a request built from an outdated catalog entry meets.
const SCHEMA_CHANGED = ['42P01', '42703'];

const safeDecode = (name: string) => {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
};

const unsupportedMethod = (message: string) => restError(405, 'PGRST101', message);

async function readJson(req: IncomingMessage): Promise<unknown> {
  let raw: Buffer;
  try {
    raw = await readBody(req, BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      throw restError(
        413,
        'PGRST413',
        'Payload Too Large',
        `The request body is larger than ${BODY_LIMIT} bytes`,
      );
    }
    throw error;
  }
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    throw invalidBody('Empty or invalid json');
  }
}

async function callRpc(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  claims: Claims,
  encodedName: string,
): Promise<void> {
  if (req.method !== 'POST') throw unsupportedMethod('Only POST is supported for function calls here');
  const name = decodeURIComponent(encodedName);
  const args = (await readJson(req)) ?? {};
  if (!isJsonObject(args)) throw invalidBody('The function arguments must be a JSON object');
  if (!isPlainName(name))
    throw restError(404, 'PGRST202', `Could not find the function public.${name} in the schema cache`);
  const result = await callFunction(ctx, claims, name, args);
  if (result === null) sendEmpty(res, 204);
  else sendRaw(res, 200, result, JSON_HEADERS);
}

/** The rows to insert or the patch to apply, checked for shape before any database work. */
async function readPayload(req: IncomingMessage, method: string): Promise<Record<string, unknown>[]> {
  const payload = await readJson(req);
  if (method === 'PATCH') {
    if (!isJsonObject(payload)) throw invalidBody('The update must be a JSON object');
    return [payload];
  }
  if (!Array.isArray(payload)) {
    if (!isJsonObject(payload))
      throw invalidBody('The row to insert must be a JSON object or an array of objects');
    return [payload];
  }
  if (!payload.every(isJsonObject)) throw invalidBody('All object keys must match');
  return payload;
}

/** A statement's row: the rows' JSON array (see jsonBytes), and their number. */
interface Found {
  body: string | Buffer;
  n: number;
}

interface Outcome {
  /** The rows' JSON (the one object when single), or null when none were asked back. */
  body: Buffer | null;
  n: number;
}

const NO_ROWS: Outcome = { body: Buffer.from('[]'), n: 0 };

function toOutcome(found: Found | undefined, single: boolean): Outcome {
  if (!found) return single ? singleObject(NO_ROWS) : NO_ROWS;
  const rows = { body: jsonBytes(found.body), n: found.n };
  return single ? singleObject(rows) : rows;
}

/** The one object a request asked for: anything but one row fails (and undoes a write). */
function singleObject({ body, n }: Outcome): Outcome {
  if (n !== 1) throw singleRowError(n);
  // json_agg writes the array as "[" element "]": the element is the bytes in between.
  return { body: (body as Buffer).subarray(1, (body as Buffer).length - 1), n };
}

/**
 * A read sent in one round trip with the caller's role and claims; null when it must take the
 * ordinary way (a value SQL text cannot carry, which only bound parameters can).
 */
async function quickRead(
  ctx: GatewayContext,
  claims: Claims,
  statement: Statement,
  single: boolean,
): Promise<Outcome | null> {
  let rows: Found[];
  try {
    rows = await ctx.readAsCaller<Found>(claims, statement);
  } catch (error) {
    if (error instanceof NotInlinable) return null;
    throw error;
  }
  return toOutcome(rows[0], single);
}

async function tableRequest(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  url: URL,
  claims: Claims,
  encodedName: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const tableName = decodeURIComponent(encodedName);
  const read = method === 'GET' || method === 'HEAD';
  // A read of a table the catalog gave already takes the statement its query string made before.
  const known = read ? knownTable(ctx, tableName) : undefined;
  const query = known ? null : parseQuery(url.searchParams);
  const prefs = parsePrefer(header(req, 'prefer'));
  const single = (header(req, 'accept') ?? '').includes(OBJECT_TYPE);
  let payload: Record<string, unknown>[] = [];
  if (method === 'POST' || method === 'PATCH') payload = await readPayload(req, method);
  else if (!read && method !== 'DELETE') throw unsupportedMethod(`Method ${method} is not supported`);
  if (!isPlainName(tableName)) throw tableNotFound(tableName);

  const outcome: Outcome =
    (known ? await quickRead(ctx, claims, readStatement(known, url.search), single) : null) ??
    (await ctx.asCaller(claims, async (tx): Promise<Outcome> => {
      const info = await catalogTable(ctx, tx, tableName);
      const parsed = query ?? parseQuery(url.searchParams);
      let statement: Statement | null;
      if (read) statement = readStatement(info, url.search);
      else if (method === 'POST') statement = buildInsert(info, parsed, payload, prefs);
      else if (method === 'PATCH')
        statement = buildUpdate(info, parsed, payload[0] as Record<string, unknown>, prefs);
      else statement = buildDelete(info, parsed, prefs);
      if (!statement) {
        // An update with nothing to set changes no row.
        if (single && prefs.representation) throw singleRowError(0);
        return { body: prefs.representation ? NO_ROWS.body : null, n: 0 };
      }
      const { rows } = await tx.query<Found>(statement.sql, statement.params);
      if (!statement.returnsRows) return { body: null, n: 0 };
      // Inside the transaction, so that a write that found other than one row is undone.
      return toOutcome(rows[0], single);
    }));

  if (read) {
    const headers = { ...JSON_HEADERS, 'Content-Range': outcome.n > 0 ? `0-${outcome.n - 1}/*` : '*/*' };
    if (method === 'HEAD') sendEmpty(res, 200, headers);
    else sendRaw(res, 200, outcome.body as Buffer, headers);
  } else if (outcome.body === null) {
    sendEmpty(res, method === 'POST' ? 201 : 204, { 'Preference-Applied': 'return=minimal' });
  } else {
    sendRaw(res, method === 'POST' ? 201 : 200, outcome.body, {
      ...JSON_HEADERS,
      'Preference-Applied': 'return=representation',
    });
  }
}

export const handleRest: RouteHandler = async (req, res, ctx, url) => {
  const claims = await callerClaims(req, ctx);
  const path = url.pathname.slice('/rest/v1'.length).replace(/\/+$/, '');
  const rpc = /^\/rpc\/([^/]+)$/.exec(path);
  const table = /^\/([^/]+)$/.exec(path);
  try {
    if (rpc) await callRpc(req, res, ctx, claims, rpc[1] as string);
    else if (table) await tableRequest(req, res, ctx, url, claims, table[1] as string);
    else throw restError(404, 'PGRST125', 'Invalid path specified in request URL');
  } catch (error) {
    if (!isDbError(error)) throw error;
    if (table && SCHEMA_CHANGED.includes(error.code)) forgetTable(ctx, safeDecode(table[1] as string));
    sendJson(res, statusForSqlState(error.code, claims.role), dbErrorBody(error));
  }
};
