/*
 * Pins down how any thrown or reported value becomes the text a member reads, and how action and
 * refresh texts replace each other. The first two groups cover the mapping of a single value,
 * where the empty text means dismissal in one function and failure in the other. The last group
 * feeds events to the reducer and then checks which of the two held texts the banner takes.
 */
import {
  CONNECTION_INTERRUPTED,
  SOMETHING_WENT_WRONG,
  communityErrorMessage,
  communityErrors,
  communityFailureMessage,
  initialCommunityErrors,
  shownCommunityError,
  type CommunityErrorState,
} from './communityErrors';

describe('communityErrorMessage', () => {
  // Only a string may come out empty. An error object with an empty or blank message falls back to
  // the general text, since an empty result would clear the banner as if nothing had failed. A
  // non-text message goes through `String`, so 42 reads "42", but a null message is ruled out
  // first and never reads "null".
  it.each<[string, unknown, string]>([
    ['a text', 'You already reacted.', 'You already reacted.'],
    ['the empty text (the banner’s dismiss)', '', ''],
    ['an error', new Error('This group is full.'), 'This group is full.'],
    ['a plain object with a message', { message: 'Denied' }, 'Denied'],
    ['a message that is not text', { message: 42 }, '42'],
    ['nothing', undefined, SOMETHING_WENT_WRONG],
    ['null', null, SOMETHING_WENT_WRONG],
    ['a number', 500, SOMETHING_WENT_WRONG],
    ['an object without a message', { code: 'PGRST301' }, SOMETHING_WENT_WRONG],
    ['an error with an empty message', new Error(''), SOMETHING_WENT_WRONG],
    ['an error with a blank message', new Error('  \n'), SOMETHING_WENT_WRONG],
    ['an object with a null message', { message: null }, SOMETHING_WENT_WRONG],
  ])('%s', (_, error, text) => {
    expect(communityErrorMessage(error)).toBe(text);
  });

  // Phrases are searched for anywhere in the lower-cased text, so a prefix such as "TypeError: ",
  // capitals or trailing words make no difference.
  it.each([
    'TypeError: fetch failed',
    'Failed to fetch',
    'TypeError: Network request failed',
    'connect ENETUNREACH: network is unreachable',
    'The REQUEST TIMED OUT.',
    'Network connection lost.',
    'The network connection was lost.',
    'Sorry, the network connection is lost right now',
  ])('reads %p as a lost connection', (message) => {
    expect(communityErrorMessage(new Error(message))).toBe(CONNECTION_INTERRUPTED);
    // A bare string is mapped like an error's message, so callers may pass either form.
    expect(communityErrorMessage(message)).toBe(CONNECTION_INTERRUPTED);
  });

  // Near misses: a phrase must occur whole. "fetch did fail" contains neither "fetch failed" nor
  // "failed to fetch", so the text passes through untouched.
  it.each(['network connection were lost', 'fetch did fail', 'request timed'])(
    'keeps %p as it is',
    (message) => {
      expect(communityErrorMessage(message)).toBe(message);
    },
  );
});

describe('communityFailureMessage', () => {
  // The first two rows are where this differs from `communityErrorMessage`, which would return ""
  // and "   " unchanged. Something that was thrown must always leave a text to show.
  it.each<[unknown, string]>([
    ['', SOMETHING_WENT_WRONG],
    ['   ', SOMETHING_WENT_WRONG],
    [new Error(''), SOMETHING_WENT_WRONG],
    ['Group is full.', 'Group is full.'],
    [new Error('Failed to fetch'), CONNECTION_INTERRUPTED],
  ])('%p → %p', (failure, text) => {
    expect(communityFailureMessage(failure)).toBe(text);
  });
});

describe('communityErrors', () => {
  // Both texts are filled, so a row starting from here shows which one an event clears and which
  // it leaves alone.
  const both: CommunityErrorState = { action: 'Action failed.', refresh: 'Refresh failed.' };

  // The columns are the case name, the state before, the event's type, its error and the state
  // after. The rule is one-sided: an action event resets the refresh text even when its own error
  // is empty, while a refresh event leaves the action text as it was.
  it.each<[string, CommunityErrorState, 'action' | 'refresh', unknown, CommunityErrorState]>([
    [
      'an action error clears the refresh error',
      { action: '', refresh: 'Old.' },
      'action',
      'New.',
      { action: 'New.', refresh: '' },
    ],
    ['the empty action error clears both (dismiss)', both, 'action', '', { action: '', refresh: '' }],
    [
      'a refresh error keeps the action error',
      both,
      'refresh',
      new Error('Down.'),
      { action: 'Action failed.', refresh: 'Down.' },
    ],
    [
      'a successful refresh clears only its own text',
      both,
      'refresh',
      '',
      { action: 'Action failed.', refresh: '' },
    ],
    [
      'a refresh failure is mapped too',
      initialCommunityErrors,
      'refresh',
      new TypeError('Failed to fetch'),
      { action: '', refresh: CONNECTION_INTERRUPTED },
    ],
    [
      'an action failure with an empty message still shows',
      both,
      'action',
      new Error(''),
      { action: SOMETHING_WENT_WRONG, refresh: '' },
    ],
  ])('%s', (_, state, type, error, next) => {
    expect(communityErrors(state, { type, error })).toEqual(next);
  });

  it('shows the action error over the refresh error, else the refresh error', () => {
    expect(shownCommunityError(both)).toBe('Action failed.');
    // An empty action text is falsy, so the choice falls through to the refresh text.
    expect(shownCommunityError({ action: '', refresh: 'Refresh failed.' })).toBe('Refresh failed.');
    expect(shownCommunityError(initialCommunityErrors)).toBe('');
  });
});
