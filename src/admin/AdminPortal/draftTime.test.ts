/*
 * Checks blank, refused and accepted planned times in whatever zone the machine uses.
 */
import { localDateTime, plannedAtFrom } from './draftTime';

describe('plannedAtFrom', () => {
  it.each([
    ['', null],
    ['   ', null],
  ])('leaves %j unplanned', (text, expected) => expect(plannedAtFrom(text)).toBe(expected));

  // The first three fail the typed pattern; the last three fit it but name no real time.
  it.each([
    [' 2026-05-01 10:00', 'Use YYYY-MM-DD HH:mm for the planned time.'],
    ['2026-05-01 10:5', 'Use YYYY-MM-DD HH:mm for the planned time.'],
    ['2026-05-01T10:00', 'Use YYYY-MM-DD HH:mm for the planned time.'],
    ['2026-13-01 10:00', 'Enter a valid date and time.'],
    ['2026-02-30 10:00', 'Enter a valid date and time.'],
    ['2026-05-01 24:30', 'Enter a valid date and time.'],
  ])('refuses %j', (text, message) => expect(() => plannedAtFrom(text)).toThrow(message));

  it('reads a local time and writes it back to the minute', () => {
    const iso = plannedAtFrom('2026-05-01 09:05');
    // Only the shape is checked, because the UTC hour depends on the machine's zone.
    expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    expect(localDateTime(iso!)).toBe('2026-05-01 09:05');
  });
});
