/*
 * Checks how raw request text becomes query parts, in-lists and preferences, with no database or
 * catalog behind it. Most cases are tables that pair a raw text with its expected result or with a
 * refusal. Query strings pass through URLSearchParams first, so the parser meets names and values
 * already percent-decoded.
 */
import { parseInList, parsePrefer, parseQuery } from './parseQuery';

const parse = (qs: string) => parseQuery(new URLSearchParams(qs));

describe('parseQuery', () => {
  // Compares the whole result, so fields the query leaves out must be null. Filter values stay
  // text, and the two filters on id are both kept, in query order.
  it('reads the whole subset the app sends', () => {
    expect(
      parse(
        'select=id,created_at&published=eq.true&group_id=is.null&id=in.(1,2)&id=lt.9&order=created_at.desc&limit=200',
      ),
    ).toEqual({
      select: ['id', 'created_at'],
      filters: [
        { column: 'published', op: 'eq', value: 'true' },
        { column: 'group_id', op: 'is', value: 'null' },
        { column: 'id', op: 'in', values: ['1', '2'] },
        { column: 'id', op: 'lt', value: '9' },
      ],
      order: [{ column: 'created_at', direction: 'desc', nulls: null }],
      limit: 200,
      onConflict: null,
      columns: null,
    });
  });

  // Only the named fields are compared. An operator ends at the first dot, so "eq.a.b.c" keeps
  // "a.b.c", and "eq." compares with an empty text.
  it.each([
    ['select=*', { select: null }],
    ['order=step_order', { order: [{ column: 'step_order', direction: 'asc', nulls: null }] }],
    ['order=id.desc.nullslast', { order: [{ column: 'id', direction: 'desc', nulls: 'last' }] }],
    ['on_conflict=entry_id,user_id', { onConflict: ['entry_id', 'user_id'] }],
    ['columns=%22entry_id%22,%22user_id%22', { columns: ['entry_id', 'user_id'] }],
    ['body=eq.a.b.c', { filters: [{ column: 'body', op: 'eq', value: 'a.b.c' }] }],
    ['body=eq.', { filters: [{ column: 'body', op: 'eq', value: '' }] }],
  ])('reads %s', (qs, expected) => {
    expect(parse(qs)).toMatchObject(expected);
  });

  // "1e3" is refused although Number would read it as 1000, since a limit must be plain digits.
  it.each([
    'body=neq.x',
    'body=like.x',
    'body=x',
    'body=is.maybe',
    'id=in.1,2',
    'select=id::text',
    'select=author:author_id',
    'select=*,id',
    'select=profiles(name)',
    'order=created_at.sideways',
    'limit=-1',
    'limit=1e3',
    'bad%20name=eq.1',
    'on_conflict=a;drop',
  ])('refuses %s with PGRST100', (qs) => {
    expect(() => parse(qs)).toThrow(
      expect.objectContaining({ status: 400, body: expect.objectContaining({ code: 'PGRST100' }) }),
    );
  });
});

describe('parseInList', () => {
  // An empty array is a valid list without values, while null marks a malformed one.
  it.each([
    ['()', []],
    ['(1,2,3)', ['1', '2', '3']],
    ['( a , b )', ['a', 'b']],
    ['("a,b","c)d")', ['a,b', 'c)d']],
    ['("say \\"hi\\"",x)', ['say "hi"', 'x']],
    ['(1,2', null],
    ['("open,1)', null],
    ['("a"b)', null],
  ])('%s', (raw, expected) => {
    expect(parseInList(raw)).toEqual(expected);
  });
});

describe('parsePrefer', () => {
  // Unknown preferences are ignored, not refused, and a missing header gives the defaults.
  it.each([
    [undefined, { representation: false, resolution: null }],
    ['return=representation', { representation: true, resolution: null }],
    ['resolution=merge-duplicates,return=minimal', { representation: false, resolution: 'merge-duplicates' }],
    [
      'resolution=ignore-duplicates, return=representation',
      { representation: true, resolution: 'ignore-duplicates' },
    ],
    ['resolution=whatever', { representation: false, resolution: null }],
  ])('%s', (header, expected) => {
    expect(parsePrefer(header)).toEqual(expected);
  });
});
