/*
 * Checks that JSON nesting is measured on the raw text and that over-deep bodies are turned away.
 * The first block calls jsonDepth and parseJson directly; the second posts one deeply nested value
 * through four routes of a running backend, each of which must answer 400 in its own error shape.
 */
import { restFetch } from '../testing/restFetch';
import { BACKEND_TIMEOUT, createMember, testBackend, uniqueEmail } from '../testing/testBackend';
import { jsonDepth, MAX_JSON_DEPTH, parseJson } from './http';

describe('jsonDepth', () => {
  // Brackets inside strings must not count. The fifth text reads {"a":"\"[[["}: the escaped quote
  // leaves the string open, so only the outer brace counts, giving 1.
  it.each([
    ['1', 0],
    ['{}', 1],
    ['[[1],[[2]]]', 3],
    ['{"a":"[[[[{{{"}', 1],
    ['{"a":"\\"[[["}', 1],
    ['"\\\\"', 0],
  ])('counts %s as %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });

  it('parses up to the deepest allowed nesting and refuses one level more', () => {
    const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
  });
});

describe('a body nested 5,000 levels deep', () => {
  const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
  let token: string;
  beforeAll(async () => {
    await testBackend();
    const member = await createMember();
    token = (await member.client.auth.getSession()).data.session!.access_token;
  }, BACKEND_TIMEOUT);

  // Bodies are functions, so uniqueEmail runs when its case does, not while the table is built.
  it.each([
    [
      'a table insert',
      '/rest/v1/entries',
      () => `{"body":"deep","attachments":${deep}}`,
      { code: 'PGRST102' },
    ],
    ['a function call', '/rest/v1/rpc/touch_last_seen', () => `{"a":${deep}}`, { code: 'PGRST102' }],
    [
      'a sign-up',
      '/auth/v1/signup',
      () => `{"email":"${uniqueEmail('deep')}","password":"long enough password","data":${deep}}`,
      { code: 'bad_json' },
    ],
    [
      'a storage signing',
      '/storage/v1/object/sign/community-media',
      () => `{"expiresIn":60,"paths":[${deep}]}`,
      { error: 'InvalidRequest' },
    ],
  ])('is refused with 400 in %s', async (_label, path, body, shape) => {
    const answer = await restFetch(path, { method: 'POST', token, body: body() });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject(shape);
  });
});
