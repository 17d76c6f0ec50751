/*
 * Covers reading the boundary from a Content-Type header and pulling the file part out of a
 * multipart body. Accepted bodies are encoded by the platform's own FormData and Request, while
 * refused ones are written by hand with boundary B.
 */
import { multipartBoundary, parseMultipartUpload } from './multipart';

/**
 * Request picks the boundary while serialising the form, so the body and the header must come from
 * the same instance.
 */
async function encode(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

describe('parseMultipartUpload', () => {
  it('reads the file part and cacheControl the storage client sends for a Blob', async () => {
    // Bytes 13, 10, 45, 45 spell CR LF and two dashes, the start of a delimiter. The part must not
    // be cut there, because the boundary text does not follow.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 1]);
    const form = new FormData();
    form.append('cacheControl', '3600');
    form.append('', new Blob([bytes], { type: 'image/png' }));
    const { body, contentType } = await encode(form);
    const boundary = multipartBoundary(contentType);
    expect(boundary).not.toBeNull();
    const file = parseMultipartUpload(body, boundary!);
    expect(file).toEqual({ bytes: Buffer.from(bytes), contentType: 'image/png', cacheControl: '3600' });
  });

  it('takes a named file field too and an empty file', async () => {
    const form = new FormData();
    form.append('file', new Blob([], { type: 'text/plain' }), 'a.txt');
    const { body, contentType } = await encode(form);
    const file = parseMultipartUpload(body, multipartBoundary(contentType)!);
    expect(file?.bytes.length).toBe(0);
    expect(file?.cacheControl).toBeNull();
  });

  // The first body splits cleanly into zero parts and is refused for lacking a file; the cut short
  // one has no closing delimiter.
  it.each([
    ['no parts', '--B--\r\n'],
    ['no file', '--B\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n--B--\r\n'],
    ['cut short', '--B\r\nContent-Disposition: form-data; name=""; filename="blob"\r\n\r\nabc'],
    ['garbage', 'hello'],
  ])('refuses a body with %s', (_label, text) => {
    expect(parseMultipartUpload(Buffer.from(text), 'B')).toBeNull();
  });
});

describe('multipartBoundary', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/octet-stream', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('%j -> %j', (header, boundary) => {
    expect(multipartBoundary(header)).toBe(boundary);
  });
});
