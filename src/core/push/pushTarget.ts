// The mention a member tapped in a phone notification, waiting for the community to open it, and her
// stored answer to whether the app may use phone notifications.
import { createObserverSet } from './observerSet';
import { isUuidText } from '@/core/uuidText';

export interface PushTarget {
  entryId: string;
  groupId: string;
  recipientId: string;
}

export const PUSH_CHOICE_PREFIX = 'kd-push-choice-v13:';
export const PUSH_CHOICE_ASKED = 'asked';
export const PUSH_CHOICE_LATER = 'later';

let target: PushTarget | undefined;
const observers = createObserverSet();

export function parsePushTarget(data: unknown): PushTarget | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, entryId, groupId, recipientId } = data as Record<string, unknown>;
  if (type !== 'mention') return undefined;
  if (!isUuidText(entryId) || !isUuidText(groupId) || !isUuidText(recipientId)) return undefined;
  return { entryId, groupId, recipientId };
}

/** A tap's data: a mention waits in the slot; any other tap discards a mention still waiting. */
export function queuePushTarget(data: unknown): void {
  target = parsePushTarget(data);
  if (target) observers.notify();
}

/** The waiting mention when it is for this viewer; the slot is emptied either way. */
export function takePushTarget(viewerId: string): PushTarget | undefined {
  const taken = target;
  target = undefined;
  return taken && taken.recipientId === viewerId ? taken : undefined;
}

export function clearPushTarget(): void {
  target = undefined;
}

export function observePushTarget(listener: () => void): () => void {
  return observers.add(listener);
}

export function pushChoiceKey(userId: string): string {
  return PUSH_CHOICE_PREFIX + userId;
}

/** The device's key-value storage, as far as the push choice uses it. */
export interface PushChoiceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Whether the question about phone notifications needs no asking: answered before, or already allowed. */
export async function phonePushChoiceHandled(
  userId: string,
  storage: PushChoiceStorage,
  permissionCheck: () => Promise<boolean>,
): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(pushChoiceKey(userId));
  } catch {
    stored = null;
  }
  if (stored !== null && stored !== undefined) return true;
  let granted = false;
  try {
    granted = (await permissionCheck()) === true;
  } catch {
    granted = false;
  }
  if (!granted) return false;
  try {
    await storage.setItem(pushChoiceKey(userId), PUSH_CHOICE_ASKED);
  } catch {
    // The permission is given; the answer is stored again on a later check.
  }
  return true;
}
