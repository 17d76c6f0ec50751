import type { Translate } from '@/language/LanguageProvider';
import { dateFormat } from './dateFormat';

const MINUTE_MS = 60_000;

/**
 * The short relative time of a post, message or activity. It reads the clock when called and sets
 * no timer, so a shown time changes only when its screen draws again. A time in the future (a fast
 * server clock) counts as now.
 */
export function time(iso: string, t: Translate, locale: string, now: number = Date.now()): string {
  const then = new Date(iso);
  // The backend always sends valid times; a broken one shows nothing rather than "Invalid Date".
  if (Number.isNaN(then.getTime())) return '';
  const minutes = Math.max(0, Math.floor((now - then.getTime()) / MINUTE_MS));
  if (minutes < 1) return t('Just now');
  if (minutes < 60) return t('{count}m', { count: minutes });
  if (minutes < 1440) return t('{count}h', { count: Math.floor(minutes / 60) });
  return dateFormat(locale, { month: 'short', day: 'numeric' }).format(then);
}
