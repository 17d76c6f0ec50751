// The place list is checked over every row: made from the GeoNames file by the list's rules, each row
// in the dataset's population order with every name once, and a row for every listed country that the
// dataset holds places of.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inSelection, placeCitiesFile, placeCityRows, readDataset } from '../../../scripts/placeCityRows';
import { cityRowsOf, loadCityRows, type CityRowTexts } from './placeCities';
import { placeReference } from './placeReference';

const FILE = join(__dirname, 'placeCities.json');
/**
 * The raw text is kept beside the parsed form because the first test compares the file character
 * for character.
 */
const written = readFileSync(FILE, 'utf8');
const texts = JSON.parse(written) as Record<string, string>;
const rows = Object.entries(texts).map(([code, text]) => [code, text.split('\n')] as const);
/**
 * Read once here and shared; the tests below treat it as read-only.
 */
const dataset = readDataset();
const codes = Object.entries(placeReference.codes);

describe('the place list', () => {
  it('is the file the script makes from the GeoNames cities file', () => {
    // Key order and spacing count too, so after a change to the dataset, the selection or the
    // country list the JSON has to be made again with the script.
    expect(placeCitiesFile(placeCityRows(dataset, Object.values(placeReference.codes)))).toBe(written);
  });

  it('has a row for every listed country but the retired one, keys in alphabetical order', () => {
    const keys = rows.map(([code]) => code);
    expect(keys).toEqual([...keys].sort());
    const listed = codes.map(([, code]) => code).filter((code) => code !== 'CS');
    // Both sides are sorted because the country list runs in its own order, not by code.
    expect([...keys].sort()).toEqual([...listed].sort());
    expect(texts.CS).toBeUndefined();
  });

  it('lists distinct, non-empty, trimmed names in each row', () => {
    const faults = rows.flatMap(([code, names]) =>
      names
        .filter((name, i) => !name || name !== name.trim() || names.indexOf(name) !== i)
        .map((name) => `${code} ${JSON.stringify(name)}`),
    );
    expect(faults).toEqual([]);
  });

  it('orders each row by the largest place of each name, and leaves out no place of the selection', () => {
    const largest = new Map<string, number>();
    for (const place of dataset) {
      if (!inSelection(place)) continue;
      // Places of one country with the same name share a key and keep the larger population: 9,000
      // and 6,000 count as one place of 9,000. The tab keeps country and name apart.
      const key = `${place.country}\t${place.name.trim()}`;
      largest.set(key, Math.max(largest.get(key) ?? 0, place.population));
    }
    const faults: string[] = [];
    let listed = 0;
    for (const [code, names] of rows) {
      listed += names.length;
      names.forEach((name, i) => {
        const size = largest.get(`${code}\t${name}`);
        if (size === undefined) faults.push(`${code} ${name}: not in the dataset`);
        const before = i > 0 ? largest.get(`${code}\t${names[i - 1]}`) : undefined;
        // Equal populations pass in either order; a name fails just when the one before it is
        // smaller. A name missing from the dataset is reported above and is left out of this
        // comparison.
        if (size !== undefined && before !== undefined && before < size)
          faults.push(`${code} ${name}: larger than ${names[i - 1]}`);
      });
    }
    expect(faults).toEqual([]);
    // Names are distinct within a row and each was found in the dataset, so equal counts prove
    // that no selected place is absent. Places in countries outside the list are left out of the
    // count.
    const inListed = [...largest.keys()].filter((key) => key.split('\t')[0]! in texts);
    expect(listed).toBe(inListed.length);
  });

  it('takes towns of 5,000 and the seats of small countries, with the large places first', () => {
    const row = (code: string) => texts[code]!.split('\n');
    expect(row('GB').slice(0, 2)).toEqual(['London', 'Birmingham']);
    expect(row('FR')[0]).toBe('Paris');
    expect(row('SO')).toContain('Mogadishu');
    expect(row('BD')[0]).toBe('Dhaka');
    // a capital smaller than 5,000 people
    expect(row('PW')).toContain('Ngerulmud');
    // Finds the row with the most names; the first of equals stays.
    const longest = rows.reduce((a, b) => (b[1].length > a[1].length ? b : a));
    expect(longest[1].length).toBeGreaterThan(3000);
  });
});

describe('the country list', () => {
  it('gives every name once, in plain ASCII, and every code once', () => {
    const names = codes.map(([name]) => name);
    // The range from space to tilde is printable ASCII, so accents, tabs and curly apostrophes in
    // a name are reported.
    expect(names.filter((name) => !/^[\x20-\x7e]+$/.test(name) || name !== name.trim())).toEqual([]);
    expect(new Set(codes.map(([, code]) => code)).size).toBe(codes.length);
    expect(codes.filter(([, code]) => !/^[A-Z]{2}$/.test(code))).toEqual([]);
  });

  it.each([
    ['United Kingdom', 'London'],
    ['France', 'Paris'],
    ['Somalia', 'Mogadishu'],
    ['Bangladesh', 'Dhaka'],
  ])('finds the places of %s through its code', async (country, first) => {
    // The code is looked up first and then passed to the reader, so this covers the link between
    // the two tables as well as the rows.
    const cities = await placeReference.cities();
    expect(cities(placeReference.codes[country]!)?.[0]).toBe(first);
  });

  it('finds nothing for the retired code, a name outside the list or a key of every object', async () => {
    const cities = await placeReference.cities();
    expect(cities('CS')).toBeUndefined();
    expect(placeReference.codes.Atlantis).toBeUndefined();
    // Every plain object inherits this key. The own-property check in cityRowsOf keeps the lookup
    // from treating it as a country.
    expect(cities('constructor')).toBeUndefined();
  });
});

describe('reading a row', () => {
  it('splits a row the first time it is read and gives the same names after', () => {
    const read = cityRowsOf({ XA: 'One\nTwo' });
    const first = read('XA');
    expect(first).toEqual(['One', 'Two']);
    // toBe asks for the very same array, which shows that the split row was kept and not made
    // again.
    expect(read('XA')).toBe(first);
    expect(read('XB')).toBeUndefined();
  });
});

describe('fetching the list', () => {
  // a copy of the module that has fetched nothing yet
  let fresh: { loadCityRows: typeof loadCityRows };
  beforeEach(() => {
    // The clock is faked before the module is loaded, so the waits between tries run on it. The
    // isolated copy starts with its own empty loaded and loading variables, whatever earlier tests
    // fetched.
    jest.useFakeTimers();
    jest.isolateModules(() => {
      fresh = jest.requireActual('./placeCities');
    });
  });
  afterEach(() => jest.useRealTimers());

  it('tries a failed fetch again at the next call', async () => {
    const { loadCityRows } = fresh;
    const failing = jest.fn().mockRejectedValue(new Error('offline'));
    // The handler is attached before time moves; otherwise the rejection would arrive with nobody
    // listening.
    const failed = loadCityRows(failing).catch((failure: Error) => failure.message);
    // Five seconds of fake time cover the waits between all three tries.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await failed).toBe('offline');
    expect(failing).toHaveBeenCalledTimes(3);
    const texts: CityRowTexts = { XA: 'One' };
    // The failed load has to clear the shared promise. If it stayed, this call would get the old
    // 'offline' rejection and never run its own fetch.
    const again = loadCityRows(async () => texts);
    await jest.advanceTimersByTimeAsync(0);
    expect((await again)('XA')).toEqual(['One']);
  });
});
