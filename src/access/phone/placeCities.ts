// The place names of each country of the community's list. The list is large and only the
// questionnaire's city question reads it, so it is fetched the first time that question needs it,
// and a country's row is split into its names only when that row is read.
import { withRetries } from '@/core/waiting/withRetries';

/** Each country's names in one text, a line break between them (see scripts/make-place-cities.ts). */
export type CityRowTexts = Readonly<Record<string, string>>;

/** A country's place names by region code, largest place first; nothing for a code without a row. */
export type CityRows = (code: string) => readonly string[] | undefined;

const fetchRowTexts = async (): Promise<CityRowTexts> => (await import('./placeCities.json')).default;

export function cityRowsOf(texts: CityRowTexts): CityRows {
  const split = new Map<string, readonly string[]>();
  return (code) => {
    if (!Object.prototype.hasOwnProperty.call(texts, code)) return undefined;
    let row = split.get(code);
    if (!row) {
      row = (texts[code] ?? '').split('\n');
      split.set(code, row);
    }
    return row;
  };
}

let loaded: CityRows | null = null;
let loading: Promise<CityRows> | null = null;

/** The rows when they were fetched already, else nothing. */
export function loadedCityRows(): CityRows | null {
  return loaded;
}

/** The rows, fetched once; a fetch that failed every try is tried again at the next call. */
export function loadCityRows(fetchRows: () => Promise<CityRowTexts> = fetchRowTexts): Promise<CityRows> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= withRetries(fetchRows).then(
    (texts) => (loaded = cityRowsOf(texts)),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}
