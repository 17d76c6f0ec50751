/*
 * Checks what reaches the log and what is hidden on the way. Each test swaps the sink for one that
 * collects lines in an array, so logFault's output can be read back, even when the fault is logged
 * by the table catalogue rather than by the test.
 */
import type { GatewayContext } from './context';
import { logFault, redactText, setLogSink } from './log';
import { createTableCatalog } from './realtime/tableCatalog';

let lines: string[] = [];
let previous: (line: string) => void;
beforeEach(() => {
  lines = [];
  previous = setLogSink((line) => lines.push(line));
});
// The sink is module state, so it is put back even after a test that installed a throwing one.
afterEach(() => setLogSink(previous));

describe('redactText', () => {
  // Rules run in sequence and their order shows here: the id would match the rule for 24 or more
  // characters if that ran first. The phone number first becomes +[number], then the rule for
  // quoted values replaces the whole bracket.
  it.each([
    ['an address', 'no user amina@kd.local here', 'no user [email] here'],
    ['a bearer token', 'header Bearer abc.def.ghi', 'header Bearer [token]'],
    ['a bare JWT', 'bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'bad [token]'],
    ['an id', 'row 11111111-1111-4111-8111-000000000002 gone', 'row [id] gone'],
    ['a one-time code', 'code 123456 was wrong', 'code [number] was wrong'],
    ['a query string', '/object/sign/a.png?token=xyz&t=1', '/object/sign/a.png?[query]'],
    [
      'a quoted key value',
      'Key (phone)=(+447700900123) already exists',
      'Key (phone)=([value]) already exists',
    ],
    ['a long secret', 'secret aGVsbG8td29ybGQtaGVsbG8td29ybGQ', 'secret [token]'],
  ])('hides %s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('cuts a long message to a readable length', () => {
    // The 500 characters are cut to 200 plus the one-character ellipsis.
    expect(redactText('word '.repeat(100))).toHaveLength(201);
  });
});

describe('logFault', () => {
  it('writes the event, the failure kind, code and redacted message, and hides secret details', () => {
    const failure = Object.assign(new Error('duplicate key: Key (email)=(amina@kd.local)'), {
      code: '23505',
    });
    // 'abc' matches no text pattern, so it is hidden by its key name alone.
    logFault('request failed', failure, {
      method: 'POST',
      path: '/rest/v1/profiles',
      token: 'abc',
      email: 'x@y.z',
    });
    expect(lines).toHaveLength(1);
    const [line] = lines as [string];
    expect(line).toMatch(/^\[gateway\] \d{4}-\d\d-\d\dT[\d:.]+Z request failed \{/);
    // The reason keeps its five digits because codes bypass the text rules, which would make it
    // [number].
    expect(JSON.parse(line.slice(line.indexOf('{')))).toEqual({
      method: 'POST',
      path: '/rest/v1/profiles',
      token: '[redacted]',
      email: '[redacted]',
      failure: 'Error',
      reason: '23505',
      message: 'duplicate key: Key (email)=([value])',
    });
  });

  it('never throws, even when the sink does', () => {
    setLogSink(() => {
      throw new Error('disk full');
    });
    expect(() => logFault('anything', 'not an error')).not.toThrow();
  });
});

it('writes a failed table catalogue read instead of swallowing it, and tries the table again later', async () => {
  let calls = 0;
  const ctx = {
    db: {
      query: async () => {
        calls += 1;
        throw Object.assign(new Error('canceling statement due to statement timeout'), { code: '57014' });
      },
    },
  } as unknown as GatewayContext;
  const catalog = createTableCatalog(ctx);
  expect(await catalog.info('public', 'entries')).toBeNull();
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('realtime: table catalogue read failed');
  expect(lines[0]).toContain('"schema":"public","table":"entries"');
  expect(lines[0]).toContain('"reason":"57014"');
  await catalog.info('public', 'entries');
  // One query per lookup: a remembered failure would leave this at 1.
  expect(calls).toBe(2);
});
