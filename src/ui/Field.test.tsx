/*
 * Renders the labelled input in its three looks and checks what each look sets by default and what
 * the caller may override. The translated cases use French, where the visible label and the
 * accessibility label must come out as the same words.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Field, type FieldLook } from './Field';
import { renderInLanguage } from '@/testing/renderInLanguage';

describe('Field', () => {
  it.each<FieldLook>(['filled', 'outlined', 'search'])(
    'shows its label translated and reads it out as the input’s name (%s)',
    (look) => {
      const typed = jest.fn();
      renderInLanguage(<Field look={look} label="Search groups" value="" onChangeText={typed} />, 'fr');
      expect(screen.getByText('Rechercher des groupes')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('Rechercher des groupes'), 'Tea');
      expect(typed).toHaveBeenCalledWith('Tea');
    },
  );

  // With no look given the field is `filled`, which sets no defaults, so `autoCapitalize` stays
  // undefined and the platform decides.
  it.each<[FieldLook | undefined, string | undefined]>([
    [undefined, undefined],
    ['outlined', 'sentences'],
    ['search', 'none'],
  ])('capitalises as its look asks (%s)', (look, capitalised) => {
    renderInLanguage(<Field look={look} label="Name" />, 'en');
    expect(screen.getByLabelText('Name').props.autoCapitalize).toBe(capitalised);
  });

  it('starts a long outlined text at the top of its taller box', () => {
    renderInLanguage(<Field look="outlined" label="Message" multiline />, 'en');
    const input = screen.getByLabelText('Message');
    expect(input.props.textAlignVertical).toBe('top');
    // 48 is the outlined box's one-line minimum; the multiline style comes later in the list and
    // raises it to 110.
    expect(StyleSheet.flatten(input.props.style).minHeight).toBeGreaterThan(48);
  });

  it('lets the caller’s settings and style win over its look', () => {
    // The caller's props are spread after the look's defaults and its style is last in the list,
    // so 'words' beats 'none' and radius 4 beats the pill's 28.
    renderInLanguage(
      <Field look="search" label="Name" autoCapitalize="words" style={{ borderRadius: 4 }} />,
      'en',
    );
    const input = screen.getByLabelText('Name');
    expect(input.props.autoCapitalize).toBe('words');
    expect(StyleSheet.flatten(input.props.style).borderRadius).toBe(4);
  });
});
