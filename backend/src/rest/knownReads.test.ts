// A read's statement is kept by its table and query string: the same string takes the same
// statement, other values or a table read again from the catalog make their own.
import type { Table } from './catalog';
import { READS_PER_TABLE, readStatement } from './knownReads';

/**
 * Each call makes a new Table object. Statements are kept by that object and not by the table's
 * name, so two calls never share any.
 */
const tableWith = (idType: string): Table => ({
  name: 'entries',
  columns: new Map([
    ['id', { name: 'id', type: idType }],
    ['body', { name: 'body', type: 'text' }],
  ]),
  primaryKey: ['id'],
});

describe('kept read statements', () => {
  it('keeps a statement per query string, values included', () => {
    const table = tableWith('uuid');
    const first = readStatement(table, '?select=*&id=eq.a&limit=5');
    expect(readStatement(table, '?select=*&id=eq.a&limit=5')).toBe(first);
    const other = readStatement(table, '?select=*&id=eq.b&limit=5');
    expect(first.params).toEqual(['a']);
    expect(other.params).toEqual(['b']);
    // The same object answers each later read of this string, so its params are frozen: a value
    // pushed by one caller would otherwise be bound by the next.
    expect(() => (first.params as string[]).push('c')).toThrow();
  });

  it('builds again from a table read again from the catalog', () => {
    const search = '?select=id&id=eq.1';
    expect(readStatement(tableWith('uuid'), search).sql).toContain('::uuid');
    expect(readStatement(tableWith('bigint'), search).sql).toContain('::bigint');
  });

  it('keeps nothing for a query it refused', () => {
    const table = tableWith('uuid');
    expect(() => readStatement(table, '?select=nope')).toThrow(/nope/);
    // The column goes into the same Table object, so a result kept from the refused call would
    // still be found here.
    table.columns.set('nope', { name: 'nope', type: 'text' });
    expect(readStatement(table, '?select=nope').sql).toContain('"nope"');
  });

  it('makes room by letting go of the statement kept first', () => {
    const table = tableWith('uuid');
    const first = readStatement(table, '?id=eq.0');
    const second = readStatement(table, '?id=eq.1');
    // With 0 and 1 already kept, the call for i = 500 finds the map full and drops "?id=eq.0". The
    // check on "?id=eq.1" must come first, because building 0 again drops 1.
    for (let i = 2; i <= READS_PER_TABLE; i++) readStatement(table, `?id=eq.${i}`);
    expect(readStatement(table, '?id=eq.1')).toBe(second);
    expect(readStatement(table, '?id=eq.0')).not.toBe(first);
  });
});
