/*
 * Runs failureText over thrown values of many shapes, and expects either the message unchanged or
 * the fallback given by the caller.
 */
import { failureText } from './failureText';

const FALLBACK = 'Couldn’t save. Please try again.';

it.each([
  [
    'an error with a message',
    new Error('Please choose a file smaller than 50 MB.'),
    'Please choose a file smaller than 50 MB.',
  ],
  ['a thrown text', 'Please sign in again.', 'Please sign in again.'],
  ['an error without a message', new Error(''), FALLBACK],
  ['an error whose message is blank', new Error('   '), FALLBACK],
  ['a blank thrown text', ' ', FALLBACK],
  ['a plain object', { message: 'row refused', code: '42501' }, FALLBACK],
  ['nothing', undefined, FALLBACK],
  ['null', null, FALLBACK],
])('%s reads as expected', (_case, failure, shown) => {
  // toBe compares the exact text; ' ' trims to nothing, so it gives FALLBACK.
  expect(failureText(failure, FALLBACK)).toBe(shown);
});
