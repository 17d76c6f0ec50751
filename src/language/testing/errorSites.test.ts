/*
 * Checks on sample texts that a sentence needs both a capital first letter and a closing mark.
 */
import { readsAsSentence } from './errorSites';

// 'Invalid video' fails only for its missing end mark, 'status 500.' only for its small first
// letter.
it.each([
  ['Please choose a file smaller than 50 MB.', true],
  ['Couldn’t save. Please try again.', true],
  ['Are you sure?', true],
  ['Loading…', true],
  ['upload failed', false],
  ['Invalid video', false],
  ['DialogProvider is required', false],
  ['status 500.', false],
])('%j reads as a sentence: %s', (text, sentence) => {
  expect(readsAsSentence(text)).toBe(sentence);
});
