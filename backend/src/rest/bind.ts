// Binds request values as parameters. Every value travels as text and is cast in SQL to the
// type the catalog gives, so the driver never guesses a type and input never becomes SQL.

export class Params {
  readonly values: (string | null)[] = [];

  private bind(value: string | null | undefined): string {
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
