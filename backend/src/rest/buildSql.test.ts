// The statements keep every request value out of the SQL text: values only ever travel as
// parameters, names only as the catalog spells them.
import { buildDelete, buildInsert, buildSelect, buildUpdate } from './buildSql';
import type { Table } from './catalog';
import { parseQuery } from './parseQuery';

/**
 * Stands in for a table read from the catalog. The column types differ so that the casts can be
 * told apart, and the primary key is what an upsert falls back on.
 */
const table: Table = {
  name: 'entries',
  columns: new Map(
    [
      ['id', 'uuid'],
      ['body', 'text'],
      ['published', 'boolean'],
      ['mentions', 'jsonb'],
    ].map(([name, type]) => [name as string, { name: name as string, type: type as string }]),
  ),
  primaryKey: ['id'],
};
/**
 * Pasted into SQL, the quote and bracket would close a literal and start a second statement. The
 * words "drop table" are what the assertions search for.
 */
const EVIL = "x'); drop table entries; --";
const prefs = { representation: true, resolution: null };

describe('built statements', () => {
  // Each case is a function, so the statement is built inside its own test and an error there
  // fails that case alone.
  it.each([
    [
      'select',
      () => buildSelect(table, parseQuery(new URLSearchParams({ body: `eq.${EVIL}`, published: 'is.true' }))),
    ],
    [
      'select with in()',
      () => buildSelect(table, parseQuery(new URLSearchParams({ body: `in.("${EVIL}",b)` }))),
    ],
    [
      'insert',
      () => buildInsert(table, parseQuery(new URLSearchParams()), [{ body: EVIL, mentions: [EVIL] }], prefs),
    ],
    [
      'update',
      () => buildUpdate(table, parseQuery(new URLSearchParams({ id: `eq.${EVIL}` })), { body: EVIL }, prefs),
    ],
    ['delete', () => buildDelete(table, parseQuery(new URLSearchParams({ body: `lt.${EVIL}` })), prefs)],
  ])('%s carries values as parameters only', (_label, build) => {
    const statement = build();
    expect(statement).not.toBeNull();
    expect(statement?.sql).not.toContain('drop table');
    // Without this check, a builder that silently dropped the value would pass the one above.
    expect(statement?.params.join(' ')).toContain('drop table');
  });

  it('casts each filter value to its column type', () => {
    const statement = buildSelect(
      table,
      parseQuery(new URLSearchParams({ id: 'eq.1', published: 'eq.true' })),
    );
    // Placeholders are numbered in the order the filters are bound: id takes $1 and published $2.
    expect(statement.sql).toContain('($1::text)::uuid');
    expect(statement.sql).toContain('($2::text)::boolean');
    expect(statement.params).toEqual(['1', 'true']);
  });

  it('upserts over the given conflict columns, or the primary key', () => {
    const merge = { representation: false, resolution: 'merge-duplicates' as const };
    const ignore = { representation: false, resolution: 'ignore-duplicates' as const };
    // No `on_conflict` is given, so the target is the primary key. Every payload column is set
    // again, the key included.
    const byPk = buildInsert(table, parseQuery(new URLSearchParams()), [{ id: 'a', body: 'b' }], merge);
    expect(byPk.sql).toContain(
      'on conflict ("id") do update set "id" = excluded."id", "body" = excluded."body"',
    );
    const given = buildInsert(
      table,
      parseQuery(new URLSearchParams({ on_conflict: 'body' })),
      [{ body: 'b' }],
      ignore,
    );
    expect(given.sql).toContain('on conflict ("body") do nothing');
    expect(given.returnsRows).toBe(false);
  });

  it('does nothing for an empty update', () => {
    // Null tells the caller that there is no statement to run.
    expect(buildUpdate(table, parseQuery(new URLSearchParams()), {}, prefs)).toBeNull();
  });
});
