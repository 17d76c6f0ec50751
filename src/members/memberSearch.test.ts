/*
 * Pins down the directory rules with plain profile records and no backend: who is listed, what a
 * query matches, who may search, which administrators are offered for support, and the place and
 * role texts. The search cases share one cast of profiles, each differing in the field its case
 * turns on, and compare ids in order, so both the choice and the sorting are checked.
 */
import { profile } from '@/testing/builders';

import { canSearchMembers, memberLocation, memberRole, searchMembers, supportAdmins } from './memberSearch';

const ids = (list: { id: string }[]) => list.map((p) => p.id);

describe('searchMembers', () => {
  // The accents and the spaces round the city are deliberate: folding drops the first,
  // memberLocation trims the second.
  const renee = profile('renee', { name: 'Renée Zöller', publicCity: ' Lyon ', publicCountry: 'France' });
  const amina = profile('amina', { name: 'Amina Ali', publicCity: 'Leeds', publicCountry: 'United Kingdom' });
  const aminaToo = profile('amina2', { name: 'Amina Bashir', publicCity: 'Austin', publicCountry: 'USA' });
  const hidden = profile('hidden', { name: 'Hana', searchable: false });
  // The same searchable: false hides Hana but not an administrator.
  const hiddenAdmin = profile('boss', { name: 'Bushra', role: 'admin', searchable: false });
  const waiting = profile('waiting', { name: 'Wafa', approved: false });
  const unvalidated = profile('unvalidated', { name: 'Umm', validated: false });
  const gone = profile('gone', { name: 'Ghada', deactivated: true });
  // Written with vowel marks, which folding removes, so the unmarked query in the table still
  // finds it.
  const arabic = profile('arabic', { name: 'فَاطِمَة', publicCountry: 'Egypt' });
  const everyone = [renee, amina, aminaToo, hidden, hiddenAdmin, waiting, unvalidated, gone, arabic];
  // In name order: the Latin names, then the Arabic one.
  const listable = ['amina', 'amina2', 'boss', 'renee', 'arabic'];

  // Blank queries yield no words and so list everyone listable. Otherwise each word must occur
  // somewhere in one record: "amina leeds" fits one Amina, while "amina lyon" fits nobody because
  // the words belong to different members. Full-width letters become plain ones under NFKD. "gb"
  // reaches Amina Ali only through the short forms added for "united kingdom".
  it.each([
    ['', listable],
    ['   ', listable],
    [' \t\n ', listable],
    ['renee', ['renee']],
    ['RENÉE zoller', ['renee']],
    ['ｒｅｎｅｅ', ['renee']],
    ['zöller', ['renee']],
    ['lyo', ['renee']],
    ['amina leeds', ['amina']],
    ['amina lyon', []],
    ['uk', ['amina']],
    ['gb', ['amina']],
    ['usa', ['amina2']],
    // Letters anywhere count: "Bushra" holds "us" too.
    ['us', ['amina2', 'boss']],
    ['فاطمة', ['arabic']],
    ['hana', []],
    ['wafa', []],
    ['x'.repeat(200), []],
  ])('the query %j finds %j', (query, expected) => {
    expect(ids(searchMembers(everyone, query))).toEqual(expected);
  });

  it('sorts by name, returns the records themselves and leaves the input as it was', () => {
    const input = [renee, amina, aminaToo];
    const result = searchMembers(input, '');
    expect(result.map((p) => p.name)).toEqual(['Amina Ali', 'Amina Bashir', 'Renée Zöller']);
    expect(result[0]).toBe(amina);
    // The filters build a new array before the sort, so the caller's list keeps its order.
    expect(input).toEqual([renee, amina, aminaToo]);
  });

  it('lists everyone given, hidden, waiting, unvalidated and deactivated alike, with showAll', () => {
    // Both sides are sorted by id, as this case is about who is listed, not the order.
    expect(ids(searchMembers(everyone, '', true)).sort()).toEqual(ids(everyone).sort());
    expect(ids(searchMembers(everyone, 'ghada', true))).toEqual(['gone']);
  });

  it('gives short forms only to the exact spellings of the two countries', () => {
    // "great britain" and "u.s." are no keys of the alias table, while " UK " is trimmed and
    // folded to "uk", which is one.
    const other = [
      profile('a', { name: 'A', publicCountry: 'Great Britain' }),
      profile('b', { name: 'B', publicCountry: 'U.S.' }),
      profile('c', { name: 'C', publicCountry: ' UK ' }),
    ];
    expect(ids(searchMembers(other, 'gb'))).toEqual(['c']);
    expect(ids(searchMembers(other, 'usa'))).toEqual([]);
    expect(ids(searchMembers(other, 'uk'))).toEqual(['c']);
  });

  it('never searches the username or the bio', () => {
    // Only name, city, country and the country's short forms go into the searched text.
    const member = profile('m', { name: 'Maryam', username: 'zzuser', about: 'zzbio' });
    expect(searchMembers([member], 'zzuser')).toEqual([]);
    expect(searchMembers([member], 'zzbio')).toEqual([]);
  });
});

describe('canSearchMembers', () => {
  // searchable decides whether a member is listed, not whether she may search, hence true in the
  // last row.
  it.each([
    ['no profile', undefined, false],
    ['an approved, validated, active member', profile('a'), true],
    ['an unapproved member', profile('a', { approved: false }), false],
    ['an unvalidated member', profile('a', { validated: false }), false],
    ['a deactivated member', profile('a', { deactivated: true }), false],
    ['a member hidden from the directory', profile('a', { searchable: false }), true],
  ])('%s: %s', (_, given, expected) => {
    expect(canSearchMembers(given)).toBe(expected);
  });
});

describe('supportAdmins', () => {
  it('keeps active administrators once each, the later record of an id, sorted by name', () => {
    // A bare contact record: with no deactivated field it still counts as active, since only true
    // rules it out.
    const contact = { id: 'z', name: 'Zainab', role: 'admin', approved: true, validated: true };
    const snapshotZainab = profile('z', { name: 'Zainab', role: 'admin', about: 'from the snapshot' });
    const result = supportAdmins([
      contact,
      profile('y', { name: 'Yasmin', role: 'admin' }),
      profile('x', { name: 'Xena', role: 'admin', deactivated: true }),
      profile('w', { name: 'Wafa', role: 'admin', approved: false }),
      profile('v', { name: 'Vera', role: 'member' }),
      snapshotZainab,
    ]);
    expect(ids(result)).toEqual(['y', 'z']);
    // Both records have the id z; the later one replaces the contact in the map, and toBe proves
    // which was kept.
    expect(result[1]).toBe(snapshotZainab);
  });
});

describe('memberLocation', () => {
  // Parts are trimmed before blank ones are dropped, so a lone city or country gets no stray
  // comma.
  it.each([
    [' Leeds ', ' United Kingdom', 'Leeds, United Kingdom'],
    [' Leeds ', '', 'Leeds'],
    ['', 'France', 'France'],
    ['  ', '  ', ''],
    [undefined, undefined, ''],
  ])('of %j and %j is %j', (publicCity, publicCountry, expected) => {
    expect(memberLocation({ publicCity, publicCountry })).toBe(expected);
  });
});

describe('memberRole', () => {
  // An empty badge is still a badge: only undefined or null falls through to the role, so that row
  // gives the empty text and not "Explorer".
  it.each([
    [{ role: 'admin' }, 'Admin'],
    [{ role: 'teacher' }, 'Teacher'],
    [{ role: 'teacher', badge: 'Mentor · French' }, 'Mentor · French'],
    [{ role: 'member', badge: '' }, ''],
    [{ role: 'member' }, 'Explorer'],
    [{ role: 'member', supporter: true }, 'Supporter'],
    [{ role: 'explorer', supporter: true }, 'Supporter'],
    [{ role: 'explorer' }, 'Explorer'],
    [{ role: 'guest' }, ''],
  ])('of %j is %j', (fields, expected) => {
    expect(memberRole(fields)).toBe(expected);
  });
});
