// Planned times are typed and shown as the device's local "YYYY-MM-DD HH:mm" and stored in UTC.
const pad = (value: number) => String(value).padStart(2, '0');

/** An ISO time as the device's local "YYYY-MM-DD HH:mm". */
export function localDateTime(iso: string): string {
  const at = new Date(iso);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

const TYPED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * The typed planned time as UTC ISO text, or null when left blank. A time that does not read back the
 * same (the 31st of a short month, an hour skipped by a clock change) is refused rather than moved.
 */
export function plannedAtFrom(text: string, kept?: string | null): string | null {
  if (text.trim() === '') return null;
  if (!TYPED.test(text)) throw new Error('Use YYYY-MM-DD HH:mm for the planned time.');
  // In the hour a clock change repeats, the typed text reads as its first occurrence; a stored time
  // in the second one that was left as shown keeps its own instant instead of moving an hour.
  if (kept && !Number.isNaN(Date.parse(kept)) && localDateTime(kept) === text) {
    const at = new Date(kept);
    at.setUTCSeconds(0, 0);
    return at.toISOString();
  }
  const at = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(at.getTime()) || localDateTime(at.toISOString()) !== text)
    throw new Error('Enter a valid date and time.');
  return at.toISOString();
}
