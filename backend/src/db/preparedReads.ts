// Reads are prepared once per connection, as the hosted platform's REST server does: PostgreSQL
// then skips parsing and planning a read it has seen, and its values still travel in the same
// round trip as the caller's settings, written as the literals of EXECUTE. Plans that row-level
// security shaped are planned again by PostgreSQL itself when another role runs them, and the
// policies read the caller's settings when the plan runs, so one plan serves every caller.
import { quoteLiteral } from './sqlLiteral';

/** Statements kept per connection; the one used longest ago makes room for a new one. */
export const PREPARED_PER_CONNECTION = 100;

interface Prepared {
  /** SQL text → statement name, the most recently used last. */
  names: Map<string, string>;
  next: number;
}

export interface Read {
  /** The statement, its values as $1…$n, each used as text. */
  sql: string;
  params: (string | null)[];
  /**
   * Columns whose text is wanted as its UTF-8 bytes (a Buffer) instead of a string: JSON the
   * gateway answers as it came, with no round of decoding and encoding again.
   */
  bytes?: readonly string[];
}

/** The rows with the text of each column named in `bytes` as its UTF-8 bytes (see Read). */
export function textAsBytes<T>(rows: Record<string, unknown>[], bytes: readonly string[] = []): T[] {
  for (const row of rows)
    for (const name of bytes) if (typeof row[name] === 'string') row[name] = Buffer.from(row[name], 'utf8');
  return rows as T[];
}

export class PreparedReads<Connection extends object> {
  private readonly byConnection = new WeakMap<Connection, Prepared>();

  /**
   * The script that runs `prelude` and then `read` on this connection, preparing the read first
   * when the connection does not hold it. Throws NotInlinable before anything is recorded when a
   * value cannot be written in SQL text.
   */
  script(connection: Connection, prelude: string, read: Read): string {
    const literals = read.params.map((value) => (value === null ? 'null' : quoteLiteral(value)));
    let state = this.byConnection.get(connection);
    if (!state) {
      state = { names: new Map(), next: 0 };
      this.byConnection.set(connection, state);
    }
    let steps = prelude;
    let name = state.names.get(read.sql);
    if (name) {
      state.names.delete(read.sql);
    } else {
      if (state.names.size >= PREPARED_PER_CONNECTION) {
        const [oldest, oldName] = state.names.entries().next().value as [string, string];
        state.names.delete(oldest);
        steps += `\ndeallocate ${oldName};`;
      }
      name = `kd_read_${++state.next}`;
      const types = literals.length > 0 ? `(${literals.map(() => 'text').join(', ')})` : '';
      steps += `\nprepare ${name}${types} as ${read.sql};`;
    }
    state.names.set(read.sql, name);
    return `${steps}\nexecute ${name}${literals.length > 0 ? `(${literals.join(', ')})` : ''}`;
  }

  /** After a failed script it is not known which statements the connection holds. */
  forget(connection: Connection): void {
    this.byConnection.delete(connection);
  }
}
