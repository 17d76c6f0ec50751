// Hands each database change to every channel that listens to it, in the order the database
// notified them. Who may see an inserted or updated row is asked of the database for all the
// listeners and all the changed rows of a table waiting at that moment at once: by the table's own
// function of who receives its changes (`change_readers`), one statement for every member, or for a
// table without one (and for the service role) by row security as each listener, one caller per
// member however many channels she holds. Each change is written out once for all its channels,
// and each socket gets all its frames of a round in one write.
// Rounds are paced (see PACE), so that the checks and the sending never crowd out the requests of
// the members themselves.
import type { Claims } from '../context';
import { logFault } from '../log';
import type { Change } from './changeBindings';
import type { Listening, OutgoingChange, RealtimeConnection } from './realtimeConnection';
import type { TableCatalog, TableInfo } from './tableCatalog';

interface Listener {
  connection: RealtimeConnection;
  listening: Listening;
  caller: string;
}

interface Pending {
  change: Change;
  info: TableInfo;
  listeners: Listener[];
}

// Changes taken into one round at most, so that one round's statements stay small.
const ROUND_CHANGES = 200;
// The least pause after a round before the next, as a multiple of the time it took (its checks and
// sends, not the moments it let other work in): fan-out then takes at most a quarter of the time,
// and the changes that came meanwhile are checked together in the next round. With one statement
// a table for every member a round of one post takes a few milliseconds, so posts in quick
// succession wait that much more, not hundreds. A change after a longer quiet moment is checked at
// once.
const PACE = 3;
// Frames sent in one go before the service lets other work in.
const SEND_BURST = 200;

const callerKey = (claims: Claims) => `${claims.role}:${claims.sub ?? ''}`;

export function createFanOut(
  catalog: TableCatalog,
  connections: () => Iterable<RealtimeConnection>,
): (change: Change) => void {
  const waiting: Change[] = [];
  let running = false;

  function listenersOf(change: Change, callers: Map<string, Claims>): Listener[] {
    const listeners: Listener[] = [];
    for (const connection of connections()) {
      for (const listening of connection.listening(change)) {
        const caller = callerKey(listening.channel.claims);
        if (!callers.has(caller)) callers.set(caller, listening.channel.claims);
        listeners.push({ connection, listening, caller });
      }
    }
    return listeners;
  }

  /** For each pending change, the callers who see its row now; null for a row deleted since. */
  async function verdicts(pending: Pending[], callers: Map<string, Claims>): Promise<(Set<string> | null)[]> {
    const seen: (Set<string> | null)[] = pending.map(() => new Set(callers.keys()));
    const byTable = new Map<string, number[]>();
    pending.forEach(({ change }, i) => {
      if (change.type === 'DELETE') return;
      const key = `${change.schema}.${change.table}`;
      byTable.set(key, [...(byTable.get(key) ?? []), i]);
    });
    for (const indexes of byTable.values()) {
      const info = pending[indexes[0]!]!.info;
      const asking = [...new Set(indexes.flatMap((i) => pending[i]!.listeners.map((l) => l.caller)))];
      const records = indexes.map((i) => pending[i]!.change.record);
      const answers = await catalog.whoSees(
        asking.map((caller) => callers.get(caller)!),
        info,
        records,
      );
      const sets = indexes.map((_, r) => new Set(asking.filter((_, c) => answers[c]?.[r])));
      indexes.forEach((changeIndex, r) => (seen[changeIndex] = sets[r]!));
      // A row deleted since (a later change of the same round, or with several database
      // connections a later commit) can be checked for nobody: every listener then hears of it
      // with its random key alone, as she hears of its delete.
      const unseen = indexes.filter((i, r) => pending[i]!.listeners.some((l) => !sets[r]!.has(l.caller)));
      if (unseen.length === 0) continue;
      const exist = await catalog.exist(
        info,
        unseen.map((i) => pending[i]!.change.record),
      );
      unseen.forEach((i, n) => {
        if (!exist[n]) seen[i] = null;
      });
    }
    return seen;
  }

  /** Delivers one round of changes; resolves to the milliseconds it stood aside for other work. */
  async function round(changes: Change[]): Promise<number> {
    const callers = new Map<string, Claims>();
    const pending: Pending[] = [];
    for (const change of changes) {
      const listeners = listenersOf(change, callers);
      if (listeners.length === 0) continue;
      const info = await catalog.info(change.schema, change.table);
      if (info) pending.push({ change, info, listeners });
    }
    if (pending.length === 0) return 0;
    const seen = await verdicts(pending, callers);
    // Each socket's frames of the round, in the order of the changes.
    const frames = new Map<RealtimeConnection, OutgoingChange[]>();
    for (const [i, { change, info, listeners }] of pending.entries()) {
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
      const sees = seen[i];
      // Written out once for all the channels that receive it.
      let data: string | undefined;
      let keyOnly: string | undefined;
      for (const { connection, listening, caller } of listeners) {
        let dataJson: string;
        if (change.type === 'DELETE' || sees?.has(caller)) {
          dataJson = data ??= JSON.stringify({
            ...base,
            record: change.type === 'DELETE' ? {} : change.record,
          });
        } else if (sees === null) {
          dataJson = keyOnly ??= JSON.stringify({
            ...base,
            record: {
              ...keyOf(change.record),
              ...('published' in change.record ? { published: change.record.published } : {}),
            },
          });
        } else continue;
        const theirs = frames.get(connection);
        if (theirs) theirs.push({ listening, dataJson });
        else frames.set(connection, [{ listening, dataJson }]);
      }
    }
    // Socket by socket, so that all of a socket's frames of the round leave in one write: frame by
    // frame, a round of many changes cost a system call for every frame of every member.
    let sent = 0;
    let aside = 0;
    for (const [connection, theirs] of frames) {
      for (let from = 0; from < theirs.length; from += SEND_BURST) {
        const burst = theirs.slice(from, from + SEND_BURST);
        connection.sendChanges(burst);
        sent += burst.length;
        // Many posts for many members are thousands of frames: requests are let in between.
        if (sent >= SEND_BURST) {
          sent = 0;
          const started = performance.now();
          await new Promise((resolve) => setImmediate(resolve));
          aside += performance.now() - started;
        }
      }
    }
    return aside;
  }

  // The earliest time the next round may start: rounds are paced by the time the last one took.
  let nextRound = 0;

  async function drain(): Promise<void> {
    running = true;
    try {
      while (waiting.length > 0) {
        const pause = nextRound - Date.now();
        if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
        const started = performance.now();
        const changes = waiting.splice(0, ROUND_CHANGES);
        const aside = await round(changes).catch((error: unknown) => {
          logFault('realtime: changes could not be delivered', error, { changes: changes.length });
          return 0;
        });
        // The time given to other work between the sends is not the round's own.
        nextRound = Date.now() + PACE * (performance.now() - started - aside);
      }
    } finally {
      running = false;
    }
  }

  return (change) => {
    waiting.push(change);
    if (!running) void drain();
  };
}
