// The postgres_changes bindings of a channel join. realtime-js compares the join reply with what
// it sent position by position (event, schema, table, filter), so the reply echoes each binding's
// own values in the order they came, adding only the id that change events will carry.

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface ChangeBinding {
  id: number;
  event: string;
  schema: string;
  table?: string;
}

export interface Change {
  schema: string;
  table: string;
  type: ChangeType;
  commit_timestamp: string;
  record: Record<string, unknown>;
  old_record: Record<string, unknown>;
}

const EVENTS = ['*', 'INSERT', 'UPDATE', 'DELETE'];
const MAX_BINDINGS = 100;

/** The bindings of a join's config, or the reason they are refused. */
export function parseBindings(config: unknown, nextId: () => number): ChangeBinding[] | { error: string } {
  const list = (config as { postgres_changes?: unknown } | null)?.postgres_changes;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > MAX_BINDINGS) {
    return { error: `postgres_changes must be a list of at most ${MAX_BINDINGS} bindings` };
  }
  const bindings: ChangeBinding[] = [];
  for (const item of list) {
    const { event, schema, table, filter } = (item ?? {}) as Record<string, unknown>;
    if (typeof event !== 'string' || !EVENTS.includes(event.toUpperCase())) {
      return { error: `Unknown event ${JSON.stringify(event)} in postgres_changes` };
    }
    if (typeof schema !== 'string' || schema === '')
      return { error: 'Each postgres_changes binding needs a schema' };
    if (table !== undefined && typeof table !== 'string')
      return { error: 'A postgres_changes table must be text' };
    if (filter !== undefined && filter !== null && filter !== '') {
      return { error: 'Row filters on postgres_changes are not supported' };
    }
    bindings.push({ id: nextId(), event, schema, ...(table === undefined ? {} : { table }) });
  }
  return bindings;
}

/** What the join reply lists for a binding: its own fields and id, no filter key. */
export function echoBinding(binding: ChangeBinding): Record<string, unknown> {
  return { ...binding };
}

/** The ids of the bindings a change belongs to. */
export function matchingIds(
  bindings: ChangeBinding[],
  change: Pick<Change, 'schema' | 'table' | 'type'>,
): number[] {
  return bindings
    .filter(
      (b) =>
        (b.event === '*' || b.event.toUpperCase() === change.type) &&
        (b.schema === '*' || b.schema === change.schema) &&
        (b.table === undefined || b.table === '*' || b.table === change.table),
    )
    .map((b) => b.id);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A change notified by the database triggers, or null when the payload is not one. */
export function parseChange(payload: string): Change | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const { schema, table, type, commit_timestamp, record, old_record } = value;
  if (typeof schema !== 'string' || typeof table !== 'string') return null;
  if (type !== 'INSERT' && type !== 'UPDATE' && type !== 'DELETE') return null;
  return {
    schema,
    table,
    type,
    commit_timestamp: typeof commit_timestamp === 'string' ? commit_timestamp : new Date().toISOString(),
    record: isObject(record) ? record : {},
    old_record: isObject(old_record) ? old_record : {},
  };
}
