// Binds request values as parameters. Every value travels as text and is cast in SQL to the
// type the catalog gives, so the driver never guesses a type and input never becomes SQL.
//
// Written as literals instead (`new Params(true)`), for a read sent in one round trip with the
// caller's settings: each value is a quoted string literal, cast the same way.

/** A value SQL text cannot carry: PostgreSQL text never holds a NUL character. */
export class NotInlinable extends Error {}

/**
 * A string as an SQL literal. The E'' form reads the same whatever standard_conforming_strings
 * says: backslashes and quotes are doubled, and nothing else in it has a meaning.
 */
export function quoteLiteral(value: string): string {
  if (value.includes('\0')) throw new NotInlinable('A NUL character cannot be written in SQL text');
  return `E'${value.replace(/\\/g, '\\\\').replace(/'/g, "''")}'`;
}

export class Params {
  readonly values: (string | null)[] = [];

  constructor(private readonly asLiterals = false) {}

  private bind(value: string | null | undefined): string {
    if (this.asLiterals) return value == null ? 'null' : quoteLiteral(value);
    this.values.push(value ?? null);
    return `$${this.values.length}`;
  }

  /** A placeholder for a text value cast to `type` (a catalog type name). */
  text(value: string | null, type: string): string {
    return `(${this.bind(value)}::text)::${type}`;
  }

  /** A placeholder for a JSON document. */
  json(value: unknown): string {
    return `(${this.bind(JSON.stringify(value))}::text)::json`;
  }

  /** A placeholder for a list of values, each taken as text and cast to an array of `type`. */
  list(values: unknown[], type: string): string {
    return `array(select json_array_elements_text((${this.bind(JSON.stringify(values))}::text)::json))::${type}[]`;
  }
}

const isJsonType = (type: string) => type === 'json' || type === 'jsonb';
const isArrayType = (type: string) => type.endsWith('[]');

/** Binds a JSON value for a parameter or column of the given type (function arguments). */
export function bindJsonValue(params: Params, value: unknown, type: string): string {
  if (isJsonType(type)) return `${params.json(value)}::${type}`;
  if (value === null || value === undefined) return `null::${type}`;
  if (isArrayType(type) && Array.isArray(value)) return params.list(value, type.slice(0, -2));
  if (typeof value === 'string') return params.text(value, type);
  // Numbers and booleans read the same as JSON and as text.
  return params.text(JSON.stringify(value), type);
}
