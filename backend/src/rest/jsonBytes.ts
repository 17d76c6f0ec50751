// The JSON a statement builds travels to the client as the very bytes PostgreSQL wrote. Decoded
// from UTF-8 into a JavaScript string and encoded again on its way out, posts in Arabic, Bengali or
// Somali script cost the gateway three times the CPU of English ones, and even English ones cost
// more than their own handling: the reads on PostgreSQL hand the text on as the bytes that came
// (see socketRead), and only where a driver gives a string is it encoded again.

/** The JSON's UTF-8 bytes, from a text value as the database driver gave it. */
export const jsonBytes = (value: string | Buffer): Buffer =>
  typeof value === 'string' ? Buffer.from(value, 'utf8') : value;

/** The column a statement answers its JSON in, asked for as the bytes of its text (see Read). */
export const BODY_AS_BYTES: readonly string[] = Object.freeze(['body']);
