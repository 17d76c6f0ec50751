/*
 * Checks how userLookup sorts an authentication answer into member, signed out or failed. The rows
 * use the library's real error classes because userLookup tells them apart with the library's own
 * guards.
 */
import { AuthApiError, AuthRetryableFetchError, AuthSessionMissingError } from '@supabase/supabase-js';

import { userLookup } from './userLookup';

// A network error is not an API error to those guards, so it gives "failed", as a plain Error
// does.
it.each([
  ['a member', { data: { user: { id: 'u1' } }, error: null }, { kind: 'member', id: 'u1' }],
  ['no session', { data: { user: null }, error: new AuthSessionMissingError() }, { kind: 'signedOut' }],
  [
    'a refused token',
    { data: { user: null }, error: new AuthApiError('bad jwt', 403, 'bad_jwt') },
    { kind: 'signedOut' },
  ],
  ['an answer without a user', { data: { user: null }, error: null }, { kind: 'signedOut' }],
  [
    'no network',
    { data: { user: null }, error: new AuthRetryableFetchError('Failed to fetch', 0) },
    { kind: 'failed' },
  ],
  ['another failure', { data: { user: null }, error: new Error('timeout') }, { kind: 'failed' }],
])('%s', (_case, answer, outcome) => {
  expect(userLookup(answer)).toEqual(outcome);
});
