// The provider's side of the group read state: one device key per viewer, the state read back when
// the key first exists, and every change written whole behind the previous write, so the last stored
// text is the last state. Marks made before the state has been read are dropped, not queued.
// A read that failed leaves the stored marks unknown: rather than writing a near-empty state over
// them, each write first tries the read again and keeps what was stored together with the marks made
// since; while the read keeps failing, nothing is written.
import {
  emptyGroupReadState,
  markGroupMessageSeen,
  markGroupMessagesSeen,
  mergeGroupReadStates,
  parseGroupReadState,
  type GroupReadState,
} from './groupReadState';
import type { Entry } from '@/core/types';

export type GroupReadStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** The held state, tagged with the key it was read under. */
export type HeldGroupReads = { key: string; state: GroupReadState; read: boolean };

export type GroupReadStore = {
  /** The held state, or none until the current key's text has been read. */
  held(): HeldGroupReads | null;
  subscribe(listener: () => void): () => void;
  setKey(key: string | null): void;
  markGroupRead(groupId: string, entries: Entry[]): void;
  markMessageRead(entry: Entry): void;
  /** Completes when every write asked for so far has completed or failed. */
  settled(): Promise<void>;
};

export function createGroupReadStore(storage: GroupReadStorage): GroupReadStore {
  let key: string | null = null;
  let held: HeldGroupReads | null = null;
  let writes: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const hold = (next: HeldGroupReads | null) => {
    held = next;
    for (const listener of [...listeners]) listener();
  };

  async function write(writeKey: string, state: GroupReadState) {
    // The newest state for the key, so a write queued before a merge cannot undo it.
    const now = held?.key === writeKey ? held : null;
    if (now && !now.read) {
      const stored = parseGroupReadState(await storage.getItem(writeKey));
      const latest = held?.key === writeKey ? held : now;
      const merged = { key: writeKey, state: mergeGroupReadStates(stored, latest.state), read: true };
      if (held?.key === writeKey) hold(merged);
      await storage.setItem(writeKey, JSON.stringify(merged.state));
      return;
    }
    await storage.setItem(writeKey, JSON.stringify(now ? now.state : state));
  }

  function update(mark: (state: GroupReadState) => GroupReadState) {
    const currentKey = key;
    if (currentKey === null || !held || held.key !== currentKey) return;
    const state = mark(held.state);
    if (state === held.state) return;
    hold({ ...held, state });
    writes = writes.then(() => write(currentKey, state)).catch(() => undefined);
  }

  return {
    held: () => held,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setKey(next) {
      if (next === key) return;
      key = next;
      hold(null);
      if (next === null) return;
      const take = (value: HeldGroupReads) => {
        if (key === next) hold(value);
      };
      storage.getItem(next).then(
        (text) => take({ key: next, state: parseGroupReadState(text), read: true }),
        () => take({ key: next, state: emptyGroupReadState(), read: false }),
      );
    },
    markGroupRead: (groupId, entries) => update((state) => markGroupMessagesSeen(state, groupId, entries)),
    markMessageRead: (entry) => update((state) => markGroupMessageSeen(state, entry)),
    settled: () => writes,
  };
}
