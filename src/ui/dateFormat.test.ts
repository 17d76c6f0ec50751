/*
 * Checks that formatters are reused and still format like fresh ones.
 */
import { dateFormat } from './dateFormat';

const at = new Date(Date.UTC(2026, 4, 1, 12, 30));

it('makes one formatter per language and options, and formats as a new one would', () => {
  const time = { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' } as const;
  // The spread makes a new object, so reuse must depend on the options' content, not their
  // identity.
  expect(dateFormat('en-GB', time)).toBe(dateFormat('en-GB', { ...time }));
  expect(dateFormat('fr', time)).not.toBe(dateFormat('en-GB', time));
  expect(dateFormat('ar', { month: 'short', timeZone: 'UTC' }).format(at)).toBe(
    new Intl.DateTimeFormat('ar', { month: 'short', timeZone: 'UTC' }).format(at),
  );
});
