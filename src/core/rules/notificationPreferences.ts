// The member's five notification switches. The repository passes both what the server stores and
// what it is about to send through `notificationPreferences`, so exactly these five keys travel and a
// missing or malformed switch reads as on.

export type NotificationPreferences = {
  enabled: boolean;
  groupMessages: boolean;
  replies: boolean;
  announcements: boolean;
  sound: boolean;
};

const SWITCHES = ['enabled', 'groupMessages', 'replies', 'announcements', 'sound'] as const;

export const defaultNotifications: Readonly<NotificationPreferences> = Object.freeze({
  enabled: true,
  groupMessages: true,
  replies: true,
  announcements: true,
  sound: true,
});

/** The defaults, with each switch taken from the value where it holds true or false. Never fails. */
export function notificationPreferences(value: unknown): NotificationPreferences {
  const result: NotificationPreferences = { ...defaultNotifications };
  if (typeof value !== 'object' || value === null) return result;
  const record = value as Record<string, unknown>;
  for (const key of SWITCHES) {
    const setting = record[key];
    if (typeof setting === 'boolean') result[key] = setting;
  }
  return result;
}

/** True when any of the five switches differs; other keys are not compared. */
export function notificationPreferencesChanged(
  a: NotificationPreferences,
  b: NotificationPreferences,
): boolean {
  return SWITCHES.some((key) => a[key] !== b[key]);
}
