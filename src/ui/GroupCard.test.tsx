/*
 * Renders a group card in French and checks its two forms, a single button or a plain container,
 * and the lines of text it draws.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { GroupCard, type GroupCardProps } from './GroupCard';
import { renderInLanguage } from '@/testing/renderInLanguage';

const group = { name: 'Book club', initials: 'BC', color: '#FCE1E5' };

/**
 * `props` is spread last, so a case can replace any of the defaults.
 */
function show(props: Partial<GroupCardProps>) {
  renderInLanguage(
    <GroupCard group={group} detailLines={1} meta={[]} end={<Text>Join</Text>} {...props} />,
    'fr',
  );
}

describe('GroupCard', () => {
  it('is one button under its label when it opens something', () => {
    const onPress = jest.fn();
    show({ onPress, accessibilityLabel: 'Enter Book club' });
    fireEvent.press(screen.getByRole('button', { name: 'Enter Book club' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the presses to what ends it otherwise', () => {
    // Without `onPress` the card is a plain View, so the button role is left to whatever `end`
    // holds; here that is just text.
    show({});
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Rejoindre')).toBeOnTheScreen();
  });

  // An empty detail differs from a missing one: '' still draws its line, undefined draws none.
  it.each<[string, Partial<GroupCardProps>, string[]]>([
    ['name only', {}, ['Book club']],
    ['an empty detail line kept', { detail: '' }, ['Book club', '']],
    [
      'members’ words shown untranslated',
      { detail: 'Join us', meta: ['Arts · 4 membres', '£5'] },
      ['Book club', 'Join us', 'Arts · 4 membres', '£5'],
    ],
  ])('draws its lines as given: %s', (_case, props, lines) => {
    show(props);
    // Between the avatar's initials and what ends the card.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children as string);
    // For "name only" the texts are 'BC', 'Book club', 'Join'; dropping the first and last leaves
    // 'Book club'.
    expect(texts.slice(1, -1)).toEqual(lines);
  });
});
