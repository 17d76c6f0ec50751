/*
 * Checks how a join's change bindings are parsed and echoed, how a change finds its binding ids,
 * and how a trigger's JSON payload is read. The functions are called directly, with no socket or
 * database. Cases expecting bindings cast the result, because parseBindings returns either a list
 * or an error object.
 */
import { echoBinding, matchingIds, parseBindings, parseChange, type ChangeBinding } from './changeBindings';
import { WATCHED_TABLES } from '../../../src/core/repository/subscribe';

/**
 * Counts from 1, since the increment comes before the return; a fresh counter in each case keeps
 * expected ids exact.
 */
function counter() {
  let n = 0;
  return () => ++n;
}

describe('parseBindings', () => {
  it('keeps the order and fields of the join and echoes them without a filter key', () => {
    const sent = WATCHED_TABLES.map((table) => ({ event: '*', schema: 'public', table }));
    const bindings = parseBindings({ postgres_changes: sent }, counter()) as ChangeBinding[];
    const echoed = bindings.map(echoBinding);
    expect(echoed.map(({ id: _id, ...rest }) => rest)).toEqual(sent);
    expect(new Set(echoed.map((b) => b.id)).size).toBe(WATCHED_TABLES.length);
    // toEqual ignores keys holding undefined, so only this check would notice a filter key left
    // without a value.
    expect(echoed.every((b) => !('filter' in b))).toBe(true);
  });

  it('echoes a binding without a table as it came', () => {
    const [binding] = parseBindings(
      { postgres_changes: [{ event: 'insert', schema: 'public' }] },
      counter(),
    ) as ChangeBinding[];
    // The event stays lower-case: parsing upper-cases it only to check it against the known
    // events.
    expect(echoBinding(binding!)).toEqual({ id: 1, event: 'insert', schema: 'public' });
  });

  it.each([
    [{}, []],
    [{ postgres_changes: [] }, []],
    [null, []],
  ])('gives no bindings for %j', (config, expected) => {
    expect(parseBindings(config, counter())).toEqual(expected);
  });

  // Each row breaks one rule and names a fragment of the message it must produce.
  it.each([
    [{ postgres_changes: {} }, 'list'],
    [{ postgres_changes: [{ event: 'TRUNCATE', schema: 'public' }] }, 'Unknown event'],
    [{ postgres_changes: [{ event: '*' }] }, 'schema'],
    [{ postgres_changes: [{ event: '*', schema: 'public', table: 3 }] }, 'table'],
    [
      { postgres_changes: [{ event: '*', schema: 'public', table: 'entries', filter: 'id=eq.1' }] },
      'filters',
    ],
  ])('refuses %j', (config, reason) => {
    const result = parseBindings(config, counter());
    expect(result).toEqual({ error: expect.stringContaining(reason) });
  });

  it('accepts an empty or null filter as no filter', () => {
    const result = parseBindings(
      { postgres_changes: [{ event: '*', schema: 'public', table: 'entries', filter: null }] },
      counter(),
    ) as ChangeBinding[];
    expect(echoBinding(result[0]!)).toEqual({ id: 1, event: '*', schema: 'public', table: 'entries' });
  });
});

describe('matchingIds', () => {
  // Lower-case "delete" must still match, a missing table matches every table, and id 4 never
  // matches because the changes below are all in public.
  const bindings: ChangeBinding[] = [
    { id: 1, event: '*', schema: 'public', table: 'entries' },
    { id: 2, event: 'INSERT', schema: 'public', table: 'entries' },
    { id: 3, event: 'delete', schema: 'public' },
    { id: 4, event: '*', schema: 'other', table: 'entries' },
    { id: 5, event: '*', schema: '*' },
  ];
  // For a DELETE on groups, ids 1 and 2 fail on the table and 4 on the schema, leaving 3 and 5.
  it.each([
    ['entries', 'INSERT', [1, 2, 5]],
    ['entries', 'UPDATE', [1, 5]],
    ['entries', 'DELETE', [1, 3, 5]],
    ['groups', 'DELETE', [3, 5]],
    ['groups', 'UPDATE', [5]],
  ] as const)('%s %s -> %j', (table, type, ids) => {
    expect(matchingIds(bindings, { schema: 'public', table, type })).toEqual(ids);
  });
});

describe('parseChange', () => {
  it('reads a trigger payload', () => {
    const change = parseChange(
      JSON.stringify({
        schema: 'public',
        table: 'entries',
        type: 'INSERT',
        commit_timestamp: '2026-01-01T00:00:00Z',
        record: { id: 1, published: false },
        old_record: {},
      }),
    );
    expect(change).toEqual({
      schema: 'public',
      table: 'entries',
      type: 'INSERT',
      commit_timestamp: '2026-01-01T00:00:00Z',
      record: { id: 1, published: false },
      old_record: {},
    });
  });
  // In turn: unparsable text, an array instead of an object, an unknown type, and no schema.
  it.each([
    'nope',
    '[]',
    '{"schema":"public","table":"entries","type":"TRUNCATE"}',
    '{"table":"entries","type":"INSERT"}',
  ])('ignores %s', (payload) => {
    expect(parseChange(payload)).toBeNull();
  });
});
