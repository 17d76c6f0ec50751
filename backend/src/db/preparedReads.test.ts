// Which statements a connection holds, as the scripts sent on it say: a read is prepared once,
// executed with its values as literals, and the one used longest ago makes room when it is full.
import { PREPARED_PER_CONNECTION, PreparedReads } from './preparedReads';
import { NotInlinable } from './sqlLiteral';

const PRELUDE = "select set_config('kd.who', 'me', true);";
const read = (sql: string, ...params: (string | null)[]) => ({ sql, params });

describe('PreparedReads', () => {
  it('prepares a read on its first use per connection and then only executes it', () => {
    const reads = new PreparedReads<object>();
    const [one, two] = [{}, {}];
    const statement = read('select $1::text as a, $2::text as b');
    expect(reads.script(one, PRELUDE, { ...statement, params: ["it's", 'a\\b'] })).toBe(
      `${PRELUDE}\nprepare kd_read_1(text, text) as select $1::text as a, $2::text as b;\n` +
        "execute kd_read_1(E'it''s', E'a\\\\b')",
    );
    expect(reads.script(one, PRELUDE, { ...statement, params: [null, 'x'] })).toBe(
      `${PRELUDE}\nexecute kd_read_1(null, E'x')`,
    );
    // Another connection holds nothing yet; a read without values takes no parentheses.
    expect(reads.script(two, PRELUDE, read('select 1'))).toBe(
      `${PRELUDE}\nprepare kd_read_1 as select 1;\nexecute kd_read_1`,
    );
  });

  it('makes room by deallocating the read used longest ago, and starts afresh once forgotten', () => {
    const reads = new PreparedReads<object>();
    const connection = {};
    for (let i = 1; i <= PREPARED_PER_CONNECTION; i++) reads.script(connection, PRELUDE, read(`select ${i}`));
    // Used again, the first read is the newest: the second is the one to go.
    expect(reads.script(connection, PRELUDE, read('select 1'))).toBe(`${PRELUDE}\nexecute kd_read_1`);
    const full = reads.script(connection, PRELUDE, read('select 0'));
    expect(full).toContain('deallocate kd_read_2;');
    expect(full).toContain(`prepare kd_read_${PREPARED_PER_CONNECTION + 1} as select 0;`);
    expect(reads.script(connection, PRELUDE, read('select 2'))).toContain('deallocate kd_read_3;');
    reads.forget(connection);
    expect(reads.script(connection, PRELUDE, read('select 1'))).toContain('prepare kd_read_1 as select 1;');
  });

  it('refuses a value SQL text cannot carry before recording anything', () => {
    const reads = new PreparedReads<object>();
    const connection = {};
    expect(() => reads.script(connection, PRELUDE, read('select $1::text', 'a\0b'))).toThrow(NotInlinable);
    expect(reads.script(connection, PRELUDE, read('select $1::text', 'ab'))).toContain('prepare kd_read_1');
  });
});
