// The one item of the notification inbox that phone push asks the inbox to open: a slot for the whole app
// holding the latest request only, with the inbox observing it while it exists.
import { createObserverSet } from './observerSet';

export interface NotificationFocus {
  userId: string;
  id: unknown;
}

let focus: NotificationFocus | undefined;
const observers = createObserverSet();

export function focusNotificationInbox(userId: string, id: unknown): void {
  focus = { userId, id };
  observers.notify();
}

/** The focused item's key when the focus is for this member; the focus is used up either way. */
export function takeNotificationFocus(userId: string): unknown {
  const taken = focus;
  focus = undefined;
  return taken && taken.userId === userId ? taken.id : undefined;
}

export function clearNotificationFocus(): void {
  focus = undefined;
}

export function observeNotificationInbox(listener: () => void): () => void {
  return observers.add(listener);
}
