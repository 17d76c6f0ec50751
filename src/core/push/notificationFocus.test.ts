/*
 * Exercises the focus slot and its observers, both module state that outlives a single test. The
 * slot is therefore cleared before each test, and the observer test removes what it added.
 */
import {
  clearNotificationFocus,
  focusNotificationInbox,
  observeNotificationInbox,
  takeNotificationFocus,
} from './notificationFocus';

const MEMBER = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
const OTHER = '0c8f4a9e-7d21-4b5e-9a3c-2e6f1d7b8a44';

beforeEach(() => clearNotificationFocus());

describe('notification focus', () => {
  it('calls its observers at once, in order, each once however often added, until removed', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    const removeFirst = observeNotificationInbox(first);
    observeNotificationInbox(first);
    const removeSecond = observeNotificationInbox(second);
    focusNotificationInbox(MEMBER, 'push:1');
    expect(calls).toEqual(['first', 'second']);
    // One removal is enough although the listener was added twice, because the set holds it once;
    // "push:2" then reaches the second observer alone.
    removeFirst();
    focusNotificationInbox(MEMBER, 'push:2');
    expect(calls).toEqual(['first', 'second', 'second']);
    removeSecond();
  });

  it('keeps only the latest focus and gives it once, to its own member', () => {
    focusNotificationInbox(MEMBER, 'push:1');
    focusNotificationInbox(MEMBER, 'entry:2');
    expect(takeNotificationFocus(MEMBER)).toBe('entry:2');
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
  });

  it('is used up by another member taking it, and emptied by a clear', () => {
    focusNotificationInbox(MEMBER, 'push:1');
    // Taking empties the slot before the member is compared, so the wrong member gets nothing and
    // the right one finds nothing afterwards.
    expect(takeNotificationFocus(OTHER)).toBeUndefined();
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
    focusNotificationInbox(MEMBER, 'push:1');
    clearNotificationFocus();
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
  });
});
