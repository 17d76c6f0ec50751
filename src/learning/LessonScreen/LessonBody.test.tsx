/*
 * Checks that LessonBody draws native text for real content and nothing at all for empty content.
 */
import { screen } from '@testing-library/react-native';

import { renderInLanguage } from '@/testing/renderInLanguage';

import { LessonBody } from './LessonBody';

it('draws the blocks of a fragment with native text', () => {
  renderInLanguage(<LessonBody html="<h2>Welcome</h2><p>Read <b>this</b> first.</p>" />, 'en');
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByText(/Read/)).toBeOnTheScreen();
});

// Markup holding only spaces counts as empty too. A null tree means that not even the wrapping
// View is drawn.
it.each([[''], [null], [undefined], ['<p>   </p>']])('draws nothing for %j', (html) => {
  renderInLanguage(<LessonBody html={html} />, 'en');
  expect(screen.toJSON()).toBeNull();
});
