/*
 * Checks that delivered codes are filed under a normalised address, capped per address and printed
 * through the given function, or dropped when that function is null.
 */
import { createMailbox } from './mailbox';

describe('the development mailbox', () => {
  it('keeps codes per address, oldest first, and prints each', () => {
    const lines: string[] = [];
    const box = createMailbox((line) => lines.push(line));
    box.deliver('Amy@KD.test ', { kind: 'signup', code: '111111' });
    box.deliver('amy@kd.test', { kind: 'recovery', code: '222222' });
    box.deliver('bea@kd.test', { kind: 'signup', code: '333333' });
    expect(box.read('AMY@kd.test').map((m) => [m.kind, m.code])).toEqual([
      ['signup', '111111'],
      ['recovery', '222222'],
    ]);
    expect(lines).toEqual([
      '[mailbox] signup code for amy@kd.test: 111111',
      '[mailbox] recovery code for amy@kd.test: 222222',
      '[mailbox] signup code for bea@kd.test: 333333',
    ]);
  });

  it('keeps only the newest fifty of an address', () => {
    const box = createMailbox(() => undefined);
    for (let i = 0; i < 60; i++)
      box.deliver('a@kd.test', { kind: 'signup', code: String(i).padStart(6, '0') });
    const list = box.read('a@kd.test');
    expect(list).toHaveLength(50);
    // Sixty deliveries push out the ten oldest, 000000 to 000009.
    expect(list[0]?.code).toBe('000010');
  });

  it('keeps and prints nothing outside development mode', () => {
    const box = createMailbox(null);
    box.deliver('a@kd.test', { kind: 'signup', code: '123456' });
    expect(box.read('a@kd.test')).toEqual([]);
  });
});
