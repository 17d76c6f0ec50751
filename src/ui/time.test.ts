/*
 * Checks the wording of relative times at the edges between now, minutes, hours and dates. A fixed
 * clock is passed in, so the results do not depend on when the tests run.
 */
import { fillPlaceholders } from '@/language/placeholders';
import { time } from './time';

const now = Date.parse('2026-06-15T12:00:00.000Z');
/**
 * A negative distance gives a time in the future.
 */
const ago = (ms: number) => new Date(now - ms).toISOString();
/**
 * Uses the key itself as the English text, so '{count}m' with a count of 1 gives '1m'.
 */
const t = (key: string, params?: Record<string, string | number>) => fillPlaceholders(key, params ?? {});

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('time', () => {
  it.each([
    ['59 s', ago(59 * SECOND), 'Just now'],
    ['60 s', ago(60 * SECOND), '1m'],
    ['59 min 59 s', ago(59 * MINUTE + 59 * SECOND), '59m'],
    ['60 min', ago(60 * MINUTE), '1h'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MINUTE), '23h'],
    ['a few minutes in the future', ago(-5 * MINUTE), 'Just now'],
  ])('%s ago gives %s', (_name, iso, expected) => {
    expect(time(iso, t, 'en-GB', now)).toBe(expected);
  });

  it('gives the short month and day without year from 24 hours on, also for last year', () => {
    // Exactly 24 hours is 1440 minutes, which is no longer below the hour limit, so the date is
    // shown.
    expect(time(ago(24 * HOUR), t, 'en-GB', now)).toBe('14 Jun');
    expect(time('2025-03-02T09:00:00.000Z', t, 'en-GB', now)).toBe('2 Mar');
  });

  it('fills the count after translating the key', () => {
    const keys: string[] = [];
    const french = (key: string, params?: Record<string, string | number>) => {
      keys.push(key);
      return fillPlaceholders(key === '{count}h' ? '{count} h' : key, params ?? {});
    };
    expect(time(ago(3 * HOUR), french, 'fr', now)).toBe('3 h');
    // The key must arrive with its placeholder unfilled; a key such as '3h' would match no
    // translation.
    expect(keys).toEqual(['{count}h']);
  });

  it('reads the device clock when no clock is given', () => {
    expect(time(new Date().toISOString(), t, 'en-GB')).toBe('Just now');
  });
});
