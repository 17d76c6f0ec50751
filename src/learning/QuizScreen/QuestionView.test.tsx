/*
 * Checks that QuestionView draws the question's text and reports a picked choice to its caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInLanguage } from '@/testing/renderInLanguage';

import { QuestionView } from './QuestionView';

it('draws the question it is given as `q` and hands on the choice picked', () => {
  const onChange = jest.fn();
  const q = {
    id: 'q1',
    type: 'single',
    question: '<p>Which city is the capital of Somalia?</p>',
    choices: [
      { pos: 0, html: 'Hargeisa' },
      { pos: 1, html: 'Mogadishu' },
    ],
  };
  renderInLanguage(<QuestionView q={q} value={undefined} onChange={onChange} />, 'en');
  expect(screen.getByText('Which city is the capital of Somalia?')).toBeOnTheScreen();
  // The second radio has pos 1, so the answer is { 1: true }: keyed by pos, with no entry for the
  // other choice.
  fireEvent.press(screen.getAllByRole('radio')[1]!);
  expect(onChange).toHaveBeenCalledWith({ 1: true });
});
