// Parses the PostgREST query string subset the app sends: select, filters (eq, is, in, lt),
// order, limit, on_conflict and columns. Pure: names are checked against the catalog later.
import type { HttpError } from '../http';
import { restError } from './pgErrors';

/**
 * Values stay the text of the query string; nothing is converted to a column's type here. Checking
 * op tells TypeScript whether a filter has value or values.
 */
export type Filter =
  | { column: string; op: 'eq' | 'lt'; value: string }
  | { column: string; op: 'is'; value: 'null' | 'not_null' | 'true' | 'false' | 'unknown' }
  | { column: string; op: 'in'; values: string[] };

export interface OrderTerm {
  column: string;
  direction: 'asc' | 'desc';
  nulls: 'first' | 'last' | null;
}

/**
 * A parameter that was not sent leaves null, but filters and order are then empty arrays, so they
 * can be looped over without a check.
 */
export interface ParsedQuery {
  /** null = every column ("*"). */
  select: string[] | null;
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  onConflict: string[] | null;
  columns: string[] | null;
}

/**
 * Any other key is read as a column to filter on, so a column with one of these names cannot be
 * filtered.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'on_conflict', 'columns']);
/**
 * Anchored at both ends, so a quote, dot, space or parenthesis anywhere refuses the name.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A name that could be a table, column or function: letters, digits and underscores. */
export const isPlainName = (name: string) => NAME.test(name);
const IS_VALUES = new Set(['null', 'not_null', 'true', 'false', 'unknown']);

function parseError(message: string, details: string | null = null): HttpError {
  return restError(400, 'PGRST100', message, details);
}

/**
 * An empty piece is no name either, so "a,,b" and an empty value are refused.
 */
function nameList(raw: string, what: string): string[] {
  // supabase-js quotes the names of `columns`; a quoted name is still just a name.
  const names = raw.split(',').map((s) => s.trim().replace(/^"(.*)"$/, '$1'));
  for (const name of names) {
    if (!NAME.test(name))
      throw parseError(`failed to parse ${what} parameter (${raw})`, `unexpected "${name}"`);
  }
  return names;
}

/** Splits the inside of `in.(…)`: commas separate, double quotes keep commas and parentheses. */
export function parseInList(raw: string): string[] | null {
  if (!raw.startsWith('(') || !raw.endsWith(')')) return null;
  const inner = raw.slice(1, -1);
  // Without this, the loop below would read "()" as a list holding one empty text.
  if (inner.trim() === '') return [];
  const values: string[] = [];
  let i = 0;
  // Running up to and including the length gives a trailing comma its empty last value: for "(1,)"
  // i goes from 0 to 2, which equals the length, and the result is "1" and "".
  while (i <= inner.length) {
    if (inner[i] === '"') {
      let value = '';
      i++;
      while (i < inner.length && inner[i] !== '"') {
        // A backslash makes the next character literal, so an escaped quote does not end the
        // value.
        if (inner[i] === '\\' && i + 1 < inner.length) i++;
        value += inner[i];
        i++;
      }
      // The loop also stops at the end of the text; no quote there means it was never closed.
      if (inner[i] !== '"') return null;
      i++;
      // Only a comma or the end may follow a closing quote, which refuses ("a"b).
      if (i < inner.length && inner[i] !== ',') return null;
      values.push(value);
      i++;
    } else {
      const end = inner.indexOf(',', i);
      const stop = end === -1 ? inner.length : end;
      values.push(inner.slice(i, stop).trim());
      i = stop + 1;
    }
  }
  return values;
}

function parseFilter(column: string, raw: string): Filter {
  if (!NAME.test(column))
    throw parseError(`failed to parse filter (${column}=${raw})`, `"${column}" is not a column name`);
  // Only the first dot separates, so "eq.a.b" compares with "a.b". Without a dot no branch below
  // matches, and the filter is refused.
  const dot = raw.indexOf('.');
  const op = dot === -1 ? raw : raw.slice(0, dot);
  const rest = dot === -1 ? '' : raw.slice(dot + 1);
  if (dot !== -1 && (op === 'eq' || op === 'lt')) return { column, op, value: rest };
  // Lowercased for both the check and the result, so "is.NULL" is read as null.
  if (dot !== -1 && op === 'is' && IS_VALUES.has(rest.toLowerCase())) {
    return { column, op: 'is', value: rest.toLowerCase() as 'null' };
  }
  if (dot !== -1 && op === 'in') {
    // A malformed list is null and falls through to the error below. An empty array is truthy, so
    // "in.()" stays a filter with no values.
    const values = parseInList(rest);
    if (values) return { column, op: 'in', values };
  }
  throw parseError(
    `failed to parse filter (${raw})`,
    `unexpected "${raw.slice(0, 12)}" expecting one of the operators eq, is, in, lt`,
  );
}

function parseOrder(raw: string): OrderTerm[] {
  return raw.split(',').map((term) => {
    const parts = term.trim().split('.');
    const [column, ...mods] = parts;
    let direction: OrderTerm['direction'] = 'asc';
    let nulls: OrderTerm['nulls'] = null;
    // Modifiers may come in either order, and a later one replaces an earlier one of its kind:
    // "id.asc.desc" sorts descending.
    for (const mod of mods) {
      if (mod === 'asc' || mod === 'desc') direction = mod;
      else if (mod === 'nullsfirst') nulls = 'first';
      else if (mod === 'nullslast') nulls = 'last';
      else throw parseError(`failed to parse order (${raw})`, `unexpected "${mod}"`);
    }
    if (!column || !NAME.test(column))
      throw parseError(`failed to parse order (${raw})`, `unexpected "${column ?? ''}"`);
    return { column, direction, nulls };
  });
}

/**
 * Filters add up when a key repeats, while for the reserved parameters the last one counts:
 * "limit=5&limit=10" gives 10. The first part that cannot be parsed throws, so no partial result
 * is returned.
 */
export function parseQuery(params: URLSearchParams): ParsedQuery {
  const parsed: ParsedQuery = {
    select: null,
    filters: [],
    order: [],
    limit: null,
    onConflict: null,
    columns: null,
  };
  for (const [key, value] of params) {
    if (!RESERVED.has(key)) {
      parsed.filters.push(parseFilter(key, value));
      continue;
    }
    if (key === 'select') {
      const names = value.split(',').map((s) => s.trim());
      if (names.includes('*')) {
        // A star stands alone or with other stars; "*,id" is refused.
        if (names.some((n) => n !== '*')) throw parseError(`failed to parse select parameter (${value})`);
        parsed.select = null;
      } else {
        parsed.select = nameList(value, 'select');
      }
    } else if (key === 'order') {
      parsed.order = parseOrder(value);
    } else if (key === 'limit') {
      // Nine digits at most keep the number exact and within a 32-bit integer. Zero passes; a
      // sign, a fraction or an exponent does not.
      if (!/^\d{1,9}$/.test(value)) throw parseError(`failed to parse limit parameter (${value})`);
      parsed.limit = Number(value);
    } else if (key === 'on_conflict') {
      parsed.onConflict = nameList(value, 'on_conflict');
    } else if (key === 'columns') {
      parsed.columns = nameList(value, 'columns');
    }
  }
  return parsed;
}

export interface Preferences {
  representation: boolean;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
}

/**
 * Never throws: unknown tokens are skipped, and of two that set the same preference the later one
 * counts.
 */
export function parsePrefer(header: string | undefined): Preferences {
  const prefs: Preferences = { representation: false, resolution: null };
  for (const token of (header ?? '').split(',').map((s) => s.trim())) {
    if (token === 'return=representation') prefs.representation = true;
    else if (token === 'return=minimal') prefs.representation = false;
    else if (token === 'resolution=merge-duplicates' || token === 'resolution=ignore-duplicates') {
      prefs.resolution = token.slice('resolution='.length) as Preferences['resolution'];
    }
  }
  return prefs;
}
