// A phone notification as the push service hands it over, turned into the record the member's notification
// inbox keeps of it. Whatever the sender put in the notification is outside input: only ids that look like
// ids are kept, and a notification naming someone other than the signed-in member is not hers to record.
import { isUuidText } from '@/core/uuidText';

/** The fields of a push notification that the app reads. */
export interface PushNotification {
  notificationId?: unknown;
  title?: unknown;
  body?: unknown;
  additionalData?: unknown;
}

/** A notification as recorded in the inbox; its fields are stored and sent in this order. */
export interface PushReceipt {
  providerId: string;
  title: string;
  body: string;
  opened: boolean;
  entryId?: string;
  groupId?: string;
  recipientId?: string;
}

export const PUSH_TITLE_MAX = 120;
export const PUSH_BODY_MAX = 1000;

/**
 * At most `max` UTF-16 code units of `text`, never ending inside a surrogate pair: half an emoji is not
 * valid text and a server that refuses it would hold the receipt back forever.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/** The sender's data object, or an empty one when it is anything else. */
export function notificationData(notification: PushNotification): Record<string, unknown> {
  const data = notification.additionalData;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

export function pushReceipt(notification: unknown, userId: unknown, opened = false): PushReceipt | undefined {
  if (!isUuidText(userId)) return undefined;
  if (typeof notification !== 'object' || notification === null) return undefined;
  const shown = notification as PushNotification;
  if (!isUuidText(shown.notificationId)) return undefined;
  const data = notificationData(shown);
  const named = data.recipientId !== undefined && data.recipientId !== null;
  if (named && data.recipientId !== userId) return undefined;

  const receipt: PushReceipt = {
    providerId: shown.notificationId,
    title: typeof shown.title === 'string' ? cutText(shown.title, PUSH_TITLE_MAX) : '',
    body: typeof shown.body === 'string' ? cutText(shown.body, PUSH_BODY_MAX) : '',
    opened: opened === true,
  };
  if (isUuidText(data.entryId)) receipt.entryId = data.entryId;
  if (isUuidText(data.groupId)) receipt.groupId = data.groupId;
  if (named) receipt.recipientId = userId;
  return receipt;
}
