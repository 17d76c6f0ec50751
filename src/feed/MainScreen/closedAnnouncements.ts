import AsyncStorage from '@react-native-async-storage/async-storage';

export const CLOSED_ANNOUNCEMENTS_KEY = 'kd.closedAnnouncements';
const KEEP = 50;

/** The stored ids, oldest first; nothing readable counts as none. */
export function parseClosed(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The closed ids after closing one more: the 50 most recently closed. */
export function withClosed(closed: readonly string[], id: string): string[] {
  return [...closed.filter((item) => item !== id), id].slice(-KEEP);
}

export async function readClosedAnnouncements(): Promise<string[]> {
  try {
    return parseClosed(await AsyncStorage.getItem(CLOSED_ANNOUNCEMENTS_KEY));
  } catch {
    return [];
  }
}

export function writeClosedAnnouncements(closed: readonly string[]): void {
  AsyncStorage.setItem(CLOSED_ANNOUNCEMENTS_KEY, JSON.stringify(closed)).catch(() => undefined);
}
