/*
 * Checks the session rules as plain functions, with tables of cases and without React or a backend
 * client. The first table feeds a state, an event name and a user id to the transition rule, the
 * second counts push disconnects for a change of user, and the third reads the shown content and
 * the key from one state.
 */
import {
  afterAuthEvent,
  pushDisconnects,
  sessionContent,
  sessionKey,
  type SessionState,
} from './sessionPhase';

const live = (userId: string, recovery = false): SessionState => ({ phase: 'live', userId, recovery });
const signin: SessionState = { phase: 'signin', userId: '', recovery: false };
const loading: SessionState = { phase: 'loading', userId: '', recovery: false };

describe('afterAuthEvent', () => {
  // An empty user id ends in sign-in whatever the event, and an open recovery outlasts a token
  // refresh until the sign-out clears it.
  it.each<[string, SessionState, string, string, SessionState]>([
    ['a sign-in from the sign-in screen', signin, 'SIGNED_IN', 'a', live('a')],
    ['the stored session announced while loading', loading, 'INITIAL_SESSION', 'a', live('a')],
    ['no stored session announced while loading', loading, 'INITIAL_SESSION', '', signin],
    ['a renewed token of the same user', live('a'), 'TOKEN_REFRESHED', 'a', live('a')],
    ['a direct change of user', live('a'), 'SIGNED_IN', 'b', live('b')],
    ['a recovery session opening', signin, 'PASSWORD_RECOVERY', 'a', live('a', true)],
    ['a renewed token during a recovery', live('a', true), 'TOKEN_REFRESHED', 'a', live('a', true)],
    ['the recovery ending with a sign-out', live('a', true), 'SIGNED_OUT', '', signin],
    ['a sign-out', live('a'), 'SIGNED_OUT', '', signin],
  ])('%s', (_label, before, event, userId, after) => {
    expect(afterAuthEvent(before, event, userId)).toEqual(after);
  });
});

it.each([
  ['', 'a', 0],
  ['a', 'a', 0],
  ['a', 'b', 1],
  ['a', '', 2],
  ['', '', 1],
])('leaving user %p for %p disconnects phone push %p times', (lastSeen, next, times) => {
  // From 'a' to no user counts 2: one for the user left and one for having none now. From none to
  // none, only the second applies.
  expect(pushDisconnects(lastSeen, next)).toBe(times);
});

it.each<[SessionState, string, string]>([
  [loading, 'loading', 'loading:'],
  [signin, 'signin', 'signin:'],
  [live('a', true), 'signin', 'live:a'],
  [live('a'), 'community', 'live:a'],
])('%p shows %p under the key %p', (state, content, key) => {
  expect(sessionContent(state)).toBe(content);
  expect(sessionKey(state)).toBe(key);
});
