// Hands each database change to every channel that listens to it. Who may see an inserted or
// updated row is asked once per change, for all its listeners in one statement (one caller per
// member however many channels she holds), so a write costs the database the same one extra
// statement whether one member listens or eighty. Changes go out in the order the database
// notified them.
import type { Claims } from '../context';
import { logFault } from '../log';
import type { Change } from './changeBindings';
import type { Listening, RealtimeConnection } from './realtimeConnection';
import type { TableCatalog } from './tableCatalog';

interface Listener {
  connection: RealtimeConnection;
  listening: Listening;
  caller: string;
}

const callerKey = (claims: Claims) => `${claims.role}:${claims.sub ?? ''}`;

export function createFanOut(
  catalog: TableCatalog,
  connections: () => Iterable<RealtimeConnection>,
): (change: Change) => void {
  let queue: Promise<void> = Promise.resolve();

  async function fanOut(change: Change): Promise<void> {
    const listeners: Listener[] = [];
    const callers = new Map<string, Claims>();
    for (const connection of connections()) {
      for (const listening of connection.listening(change)) {
        const caller = callerKey(listening.channel.claims);
        if (!callers.has(caller)) callers.set(caller, listening.channel.claims);
        listeners.push({ connection, listening, caller });
      }
    }
    if (listeners.length === 0) return;
    const info = await catalog.info(change.schema, change.table);
    if (!info) return;

    const keyOf = (row: Record<string, unknown>) =>
      Object.fromEntries(info.primaryKey.map((column) => [column, row[column]]));
    const base = {
      schema: change.schema,
      table: change.table,
      commit_timestamp: change.commit_timestamp,
      type: change.type,
      columns: info.columns,
      old_record: change.type === 'INSERT' ? {} : keyOf(change.old_record),
      errors: null,
    };
    // A delete carries only the old row's random key, with no row to check against; so does an
    // insert or update of a row deleted since (with several database connections it may be gone
    // before its change is delivered), for the callers who cannot see it.
    const full = { ...base, record: change.type === 'DELETE' ? {} : change.record };
    let unseen: typeof full | null = null;
    const seeing = new Set<string>(callers.keys());
    if (change.type !== 'DELETE') {
      const order = [...callers.keys()];
      const verdicts = await catalog.whoSees(
        order.map((caller) => callers.get(caller)!),
        info,
        change.record,
      );
      order.forEach((caller, i) => {
        if (!verdicts[i]) seeing.delete(caller);
      });
      if (seeing.size < callers.size && !(await catalog.exists(info, change.record))) {
        const record = keyOf(change.record);
        if ('published' in change.record) record.published = change.record.published;
        unseen = { ...base, record };
      }
    }
    for (const { connection, listening, caller } of listeners) {
      const data = seeing.has(caller) ? full : unseen;
      if (data) connection.sendChange(listening, data);
    }
  }

  return (change) => {
    queue = queue
      .then(() => fanOut(change))
      .catch((error: unknown) =>
        logFault('realtime: a change could not be delivered', error, {
          table: change.table,
          type: change.type,
        }),
      );
  };
}
