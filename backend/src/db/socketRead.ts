// A read's answer taken straight off its connection's socket. node-postgres hands every message of
// an answer through a chain of events, result objects and per-column parser tables, copies each
// arriving chunk into a buffer of its own and decodes every value into a string: for the
// gateway's reads, whose answer is one row of JSON of up to a few hundred kilobytes that goes out
// as it came, that was more of the gateway's CPU than the request's own handling. Here the one
// simple query is written on the socket and its answer framed by us, while the driver's own
// reader is set aside; a message that is not part of the answer (a notice, a changed parameter, a
// notification) is handed to the driver's reader as it came, and the reader is put back as soon
// as the server is ready again, so the connection goes back to the pool as the driver left it.
import { isAscii } from 'node:buffer';
import type { Duplex } from 'node:stream';

import pg, { DatabaseError, type PoolClient, type QueryResult } from 'pg';

import { textAsBytes } from './preparedReads';

const HEADER = 5;
const ROW_DESCRIPTION = 0x54; // T
const DATA_ROW = 0x44; // D
const COMMAND_COMPLETE = 0x43; // C
const ERROR = 0x45; // E
const EMPTY_QUERY = 0x49; // I
const READY = 0x5a; // Z
/** The longest message the server sends (PostgreSQL's own limit on a field is 1 GB). */
const MAX_MESSAGE = 0x7fff_ffff;

type Listener = (chunk: Buffer) => void;

interface Column {
  name: string;
  /** null for a column whose value stays the bytes of its text. */
  parse: ((text: string) => unknown) | null;
}

/** The driver's socket of a pooled connection (plain or TLS). */
const socketOf = (client: PoolClient) =>
  (client as unknown as { connection: { stream: Duplex } }).connection.stream;

/** Text the server sent in its client encoding (UTF-8); ASCII is copied without decoding. */
const text = (bytes: Buffer) => bytes.toString(isAscii(bytes) ? 'latin1' : 'utf8');

function cstring(message: Buffer, at: number): [string, number] {
  const end = message.indexOf(0, at);
  if (end < 0) throw new Error('A server message ended inside a name');
  return [message.toString('utf8', at, end), end + 1];
}

function columns(message: Buffer, bytes: readonly string[]): Column[] {
  const count = message.readInt16BE(HEADER);
  const found: Column[] = [];
  let at = HEADER + 2;
  for (let i = 0; i < count; i++) {
    const [name, next] = cstring(message, at);
    const typeId = message.readUInt32BE(next + 6);
    found.push({
      name,
      parse: bytes.includes(name)
        ? null
        : (pg.types.getTypeParser(typeId, 'text') as (text: string) => unknown),
    });
    at = next + 18;
  }
  return found;
}

function row(message: Buffer, described: Column[]): Record<string, unknown> {
  const count = message.readInt16BE(HEADER);
  if (count !== described.length) throw new Error('A row does not match its description');
  const values: Record<string, unknown> = {};
  let at = HEADER + 2;
  for (const column of described) {
    const length = message.readInt32BE(at);
    at += 4;
    if (length < 0) {
      values[column.name] = null;
    } else {
      const bytes = message.subarray(at, at + length);
      values[column.name] = column.parse ? column.parse(text(bytes)) : bytes;
      at += length;
    }
  }
  return values;
}

/** The server's error as node-postgres reports it, so that callers see the same fields. */
function databaseError(message: Buffer): DatabaseError {
  const fields: Record<string, string> = {};
  let at = HEADER;
  while (at < message.length && message[at] !== 0) {
    const kind = String.fromCharCode(message[at] as number);
    const [value, next] = cstring(message, at + 1);
    fields[kind] = value;
    at = next;
  }
  const error = new DatabaseError(fields.M ?? '', message.length - 1, 'error');
  Object.assign(error, {
    severity: fields.S,
    code: fields.C,
    detail: fields.D,
    hint: fields.H,
    position: fields.P,
    internalPosition: fields.p,
    internalQuery: fields.q,
    where: fields.W,
    schema: fields.s,
    table: fields.t,
    column: fields.c,
    dataType: fields.d,
    constraint: fields.n,
    file: fields.F,
    line: fields.L,
    routine: fields.R,
  });
  return error;
}

/** The same read through the driver's own reader. */
async function driverRead<T>(client: PoolClient, sql: string, bytes: readonly string[]): Promise<T[]> {
  // Without parameters node-postgres sends one simple query; several statements answer a list.
  const result = (await client.query(sql)) as QueryResult | QueryResult[];
  const last = Array.isArray(result) ? result[result.length - 1] : result;
  return textAsBytes<T>((last?.rows ?? []) as Record<string, unknown>[], bytes);
}

function queryMessage(sql: string): Buffer {
  const length = Buffer.byteLength(sql);
  const message = Buffer.allocUnsafe(HEADER + length + 1);
  message[0] = 0x51; // Q
  message.writeUInt32BE(4 + length + 1, 1);
  message.write(sql, HEADER, 'utf8');
  message[HEADER + length] = 0;
  return message;
}

/**
 * One answer being read: the socket's listeners while it lasts, and the rows so far. A class, so
 * that a read makes no functions of its own but its three listeners.
 */
class Answer {
  private pending: Buffer[] = [];
  private pendingBytes = 0;
  /** Bytes the next message needs before it can be read, once its header is in. */
  private needed = HEADER;
  private described: Column[] = [];
  private current: Record<string, unknown>[] = [];
  private last: Record<string, unknown>[] = [];
  private failure: DatabaseError | null = null;
  private readonly onData = this.data.bind(this);
  private readonly onEnd = this.ended.bind(this);
  private readonly onError = this.fail.bind(this);

  constructor(
    private readonly socket: Duplex,
    /** The driver's own readers, set aside while the answer is ours. */
    private readonly driver: Listener[],
    private readonly bytes: readonly string[],
    private readonly resolve: (rows: Record<string, unknown>[]) => void,
    private readonly reject: (error: Error) => void,
  ) {
    for (const listener of driver) socket.off('data', listener);
    socket.on('data', this.onData);
    socket.on('end', this.onEnd);
    socket.on('close', this.onEnd);
    socket.on('error', this.onError);
  }

  private restore(): void {
    const { socket } = this;
    socket.off('data', this.onData);
    socket.off('end', this.onEnd);
    socket.off('close', this.onEnd);
    socket.off('error', this.onError);
    for (const listener of this.driver) socket.on('data', listener);
  }

  private fail(error: Error): void {
    this.restore();
    this.reject(error);
  }

  /** The server's last word (a fatal error) tells why it ended the connection, as the driver says. */
  private ended(): void {
    this.fail(this.failure ?? new Error('The database connection closed during a read'));
  }

  /** One whole message; true once the server is ready again. */
  private take(message: Buffer): boolean {
    switch (message[0]) {
      case ROW_DESCRIPTION:
        this.described = columns(message, this.bytes);
        this.current = [];
        return false;
      case DATA_ROW:
        this.current.push(row(message, this.described));
        return false;
      case COMMAND_COMPLETE:
        this.last = this.current;
        this.current = [];
        return false;
      case ERROR:
        this.failure ??= databaseError(message);
        return false;
      case EMPTY_QUERY:
        this.last = [];
        return false;
      case READY:
        return true;
      default:
        // Not part of the answer (a notice, a parameter, a notification).
        for (const listener of this.driver) listener.call(this.socket, message);
        return false;
    }
  }

  private data(chunk: Buffer): void {
    this.pending.push(chunk);
    this.pendingBytes += chunk.length;
    if (this.pendingBytes < this.needed) return;
    let data = this.pending.length === 1 ? chunk : Buffer.concat(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    try {
      let at = 0;
      while (data.length - at >= HEADER) {
        const length = data.readUInt32BE(at + 1);
        if (length < 4 || length > MAX_MESSAGE) throw new Error('The database sent a message out of frame');
        const end = at + 1 + length;
        if (end > data.length) break;
        const ready = this.take(data.subarray(at, end));
        at = end;
        if (ready) {
          const rest = data.subarray(at);
          this.restore();
          // Whatever came after the answer is the driver's again.
          if (rest.length > 0) for (const listener of this.driver) listener.call(this.socket, rest);
          if (this.failure) this.reject(this.failure);
          else this.resolve(this.last);
          return;
        }
      }
      data = data.subarray(at);
      this.needed = data.length >= HEADER ? 1 + data.readUInt32BE(1) : HEADER;
      if (data.length > 0) {
        this.pending.push(data);
        this.pendingBytes = data.length;
      }
    } catch (error) {
      this.socket.destroy();
      this.fail(error as Error);
    }
  }
}

/**
 * Runs `sql` (one or more statements without parameters, as one simple query) on an idle pooled
 * connection and resolves to the rows of its last statement, each value parsed as node-postgres
 * parses it, but for the columns named in `bytes`, whose text comes as its UTF-8 bytes (a Buffer).
 * Rejects with the server's error once the server is ready again, or with the socket's failure; a
 * connection whose answer could not be read is destroyed. The connection must be the caller's
 * alone until the read is over.
 */
export function socketRead<T>(client: PoolClient, sql: string, bytes: readonly string[] = []): Promise<T[]> {
  // The driver calls a failed query back as soon as the error comes, before the server is ready
  // again: the rest of that answer is still the driver's to read.
  if ((client as unknown as { readyForQuery?: boolean }).readyForQuery !== true)
    return driverRead<T>(client, sql, bytes);
  const socket = socketOf(client);
  if (!socket.writable) return Promise.reject(new Error('The database connection is closed'));
  return new Promise<T[]>((resolve, reject) => {
    new Answer(
      socket,
      socket.listeners('data') as Listener[],
      bytes,
      resolve as (rows: unknown[]) => void,
      reject,
    );
    socket.write(queryMessage(sql));
  });
}
