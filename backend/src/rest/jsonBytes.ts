// The JSON a statement builds travels to the client as the very bytes PostgreSQL wrote. The
// driver decodes every text value it receives from UTF-8 into a JavaScript string, and the answer
// would be encoded to UTF-8 again on its way out: for posts in Arabic, Bengali or Somali script
// that round of decoding and encoding cost the gateway three times the CPU of English ones. As
// base64 the value is plain ASCII, which both decode at memory speed, whatever the text's script.

/** SQL: the JSON text `expression` as base64 of its UTF-8 bytes. */
export const jsonBytesSql = (expression: string): string =>
  `encode(convert_to(${expression}, 'UTF8'), 'base64')`;

/** The JSON's UTF-8 bytes from what jsonBytesSql answered (its line breaks are skipped). */
export const jsonBytes = (base64: string): Buffer => Buffer.from(base64, 'base64');
