// /rest/v1: the PostgREST subset the app uses. One request = one transaction as the caller.
import type { IncomingMessage } from 'node:http';

import type { Claims, RouteHandler } from '../context';
import { BodyTooLarge, header, HttpError, readBody, sendEmpty, sendJson, sendRaw } from '../http';
import { buildDelete, buildInsert, buildSelect, buildUpdate, type Statement } from './buildSql';
import { loadTable } from './catalog';
import { callerClaims } from './callerClaims';
import { parsePrefer, parseQuery } from './parseQuery';
import { dbErrorBody, isDbError, statusForSqlState } from './pgErrors';
import { callFunction } from './rpc';

/** Larger JSON bodies are refused with 413; the app's largest rows are a few kilobytes. */
export const REST_BODY_LIMIT = 1024 * 1024;
const OBJECT_TYPE = 'application/vnd.pgrst.object+json';
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

async function readJson(req: IncomingMessage): Promise<unknown> {
  let raw: Buffer;
  try {
    raw = await readBody(req, REST_BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      throw new HttpError(413, {
        code: 'PGRST413',
        message: 'Payload Too Large',
        details: `The request body is larger than ${REST_BODY_LIMIT} bytes`,
        hint: null,
      });
    }
    throw error;
  }
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, {
      code: 'PGRST102',
      message: 'Empty or invalid json',
      details: null,
      hint: null,
    });
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function invalidBody(message: string): HttpError {
  return new HttpError(400, { code: 'PGRST102', message, details: null, hint: null });
}

function singleRowError(n: number): HttpError {
  return new HttpError(406, {
    code: 'PGRST116',
    message: 'Cannot coerce the result to a single JSON object',
    details: `The result contains ${n} rows`,
    hint: null,
  });
}

export const handleRest: RouteHandler = async (req, res, ctx, url) => {
  const claims: Claims = await callerClaims(req, ctx);
  const path = url.pathname.slice('/rest/v1'.length).replace(/\/+$/, '');
  const method = req.method ?? 'GET';
  try {
    const rpc = /^\/rpc\/([^/]+)$/.exec(path);
    if (rpc) {
      if (method !== 'POST')
        throw new HttpError(405, {
          code: 'PGRST101',
          message: 'Only POST is supported for function calls here',
          details: null,
          hint: null,
        });
      const name = decodeURIComponent(rpc[1] as string);
      const body = await readJson(req);
      const args = body === undefined ? {} : body;
      if (!isRecord(args)) throw invalidBody('The function arguments must be a JSON object');
      if (!NAME.test(name))
        throw new HttpError(404, {
          code: 'PGRST202',
          message: `Could not find the function public.${name} in the schema cache`,
          details: null,
          hint: null,
        });
      const result = await ctx.asCaller(claims, (tx) => callFunction(tx, name, args));
      if (result === null) sendEmpty(res, 204);
      else sendRaw(res, 200, result, { 'Content-Type': 'application/json; charset=utf-8' });
      return;
    }
    const table = /^\/([^/]+)$/.exec(path);
    if (!table)
      throw new HttpError(404, {
        code: 'PGRST125',
        message: `Invalid path specified in request URL`,
        details: null,
        hint: null,
      });
    const tableName = decodeURIComponent(table[1] as string);
    const query = parseQuery(url.searchParams);
    const prefs = parsePrefer(header(req, 'prefer'));
    const single = (header(req, 'accept') ?? '').includes(OBJECT_TYPE);
    let payload: unknown;
    if (method === 'POST' || method === 'PATCH') {
      payload = await readJson(req);
      if (method === 'PATCH' && !isRecord(payload)) throw invalidBody('The update must be a JSON object');
      if (method === 'POST') {
        if (Array.isArray(payload)) {
          if (!payload.every(isRecord)) throw invalidBody('All object keys must match');
        } else if (!isRecord(payload)) {
          throw invalidBody('The row to insert must be a JSON object or an array of objects');
        }
      }
    } else if (method !== 'GET' && method !== 'HEAD' && method !== 'DELETE') {
      throw new HttpError(405, {
        code: 'PGRST101',
        message: `Method ${method} is not supported`,
        details: null,
        hint: null,
      });
    }
    if (!NAME.test(tableName)) {
      throw new HttpError(404, {
        code: 'PGRST205',
        message: `Could not find the table 'public.${tableName}' in the schema cache`,
        details: null,
        hint: null,
      });
    }

    const outcome = await ctx.asCaller(claims, async (tx) => {
      const info = await loadTable(tx, tableName);
      let statement: Statement | null;
      if (method === 'GET' || method === 'HEAD') statement = buildSelect(info, query);
      else if (method === 'POST') {
        const rows = Array.isArray(payload)
          ? (payload as Record<string, unknown>[])
          : [payload as Record<string, unknown>];
        statement = buildInsert(info, query, rows, prefs);
      } else if (method === 'PATCH')
        statement = buildUpdate(info, query, payload as Record<string, unknown>, prefs);
      else statement = buildDelete(info, query, prefs);
      if (!statement) {
        // An update with nothing to set changes no row.
        if (single && prefs.representation) throw singleRowError(0);
        return { body: prefs.representation ? '[]' : '', n: 0, returnsRows: prefs.representation };
      }
      const { rows } = await tx.query<{ body: string; n: number }>(statement.sql, statement.params);
      if (!statement.returnsRows) return { body: '', n: 0, returnsRows: false };
      const first = rows[0] ?? { body: '[]', n: 0 };
      // A single object was asked for: anything but one row fails, and a write is undone.
      if (single && first.n !== 1) throw singleRowError(first.n);
      return { body: first.body, n: first.n, returnsRows: true };
    });

    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    if (method === 'GET' || method === 'HEAD') {
      const range = outcome.n > 0 ? `0-${outcome.n - 1}/*` : '*/*';
      const body = single ? JSON.stringify((JSON.parse(outcome.body) as unknown[])[0]) : outcome.body;
      if (method === 'HEAD') sendEmpty(res, 200, { ...json, 'Content-Range': range });
      else sendRaw(res, 200, body, { ...json, 'Content-Range': range });
      return;
    }
    const created = method === 'POST' ? 201 : 200;
    if (!outcome.returnsRows) {
      sendEmpty(res, method === 'POST' ? 201 : 204, { 'Preference-Applied': 'return=minimal' });
      return;
    }
    const body = single ? JSON.stringify((JSON.parse(outcome.body) as unknown[])[0]) : outcome.body;
    sendRaw(res, created, body, { ...json, 'Preference-Applied': 'return=representation' });
  } catch (error) {
    if (isDbError(error)) {
      sendJson(res, statusForSqlState(error.code, claims.role), dbErrorBody(error));
      return;
    }
    throw error;
  }
};
