// Values written into SQL text, for scripts that travel in one round trip and so cannot carry
// bound parameters (the caller's settings, the values of a prepared read).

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
