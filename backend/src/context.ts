// The shape every part of the gateway shares. The HTTP server builds one GatewayContext at start
// and hands it to each route handler; handlers never open their own database connections.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Read } from './db/preparedReads';
import type { Limits } from './limits';

export interface QueryResult<T> {
  rows: T[];
}

/** One open transaction (or a plain connection outside one). Values are always bound parameters. */
export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
}

export interface Database extends Queryable {
  /**
   * Runs fn in one transaction: committed when it resolves, rolled back when it throws. `prelude`
   * (statements without parameters) runs first, in the same round trip as the begin.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, prelude?: string): Promise<T>;
  /**
   * Runs `prelude` (statements without parameters) and then one statement with its values in one
   * round trip, as one implicit transaction (all or nothing); resolves to the statement's rows.
   * Rejects with NotInlinable, before anything runs, when a value cannot be written in SQL text.
   */
  read<T = Record<string, unknown>>(prelude: string, statement: Read): Promise<T[]>;
  /** LISTEN on a channel; resolves to the unlisten operation. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

/** The database roles a request may run as; nothing else is ever set with `set local role`. */
export const ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type Role = (typeof ROLES)[number];

/** The verified JWT claims of a request (the anonymous key's claims when no user token came). */
export interface Claims {
  role: Role;
  sub?: string;
  email?: string;
  exp?: number;
  [claim: string]: unknown;
}

/** A token's verdict: its claims, or why it was refused (an expired token told from a forged one). */
export type TokenCheck = { claims: Claims } | { error: 'missing' | 'expired' | 'invalid' };

export interface Mailbox {
  /** Records a code the hosted platform would e-mail or text (development mode only). */
  deliver(address: string, message: { kind: string; code: string }): void;
}

export interface GatewayContext {
  db: Database;
  /** The origin clients reach the gateway on, without a trailing slash. */
  baseUrl: string;
  anonKey: string;
  /** Folder for files (storage objects); null when running without a data folder (tests). */
  dataDir: string | null;
  dev: boolean;
  limits: Limits;
  mailbox: Mailbox;
  /** Verifies a bearer token or apikey; null when missing, forged or expired. */
  verifyToken(token: string | undefined): Promise<Claims | null>;
  /** verifyToken with the reason of a refusal, for answers that tell an expired token apart. */
  checkToken(token: string | undefined): Promise<TokenCheck>;
  /** Signs an HS256 token with the gateway's secret (also used for signed storage URLs). */
  signToken(payload: Record<string, unknown>, expiresInSeconds: number): Promise<string>;
  /** Verifies a token signed by signToken; null when forged or expired. */
  verifySigned(token: string | undefined): Promise<Record<string, unknown> | null>;
  /** Runs fn in one transaction as the caller: `set local role` plus request.jwt.claims. */
  asCaller<T>(claims: Claims, fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * One statement as the caller in a single round trip, role and claims included. For reads,
   * which need no rollback of their own.
   */
  readAsCaller<T>(claims: Claims, statement: Read): Promise<T[]>;
}

/** A route handler: answers the request and resolves once the response is ended. */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  ctx: GatewayContext,
  url: URL,
) => Promise<void>;
