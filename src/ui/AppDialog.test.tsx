/*
 * Draws the dialog with different props and checks what a user or screen reader finds: the order
 * of the buttons, their layout, the busy state, the ways to close and the translation. Elements
 * are found by role and label where they have them. The darkened area is hidden from screen
 * readers, so it is found by the prop that hides it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppDialog, type DialogAction } from './AppDialog';
import { Text } from './Text';
import { renderInLanguage } from '@/testing/renderInLanguage';

/**
 * The first label becomes the neutral action and the rest non-neutral, so `actions('Cancel',
 * 'Leave')` gives a quiet Cancel and a coloured Leave. Each gets its own mock, so presses can be
 * told apart.
 */
const actions = (...labels: string[]): DialogAction[] =>
  labels.map((label, i) => ({ label, onPress: jest.fn(), neutral: i === 0 }));

describe('AppDialog', () => {
  it('has a header title, a close button and one button per action, in order', () => {
    render(
      <AppDialog
        title="Leave group?"
        body="You can join again later."
        actions={actions('Cancel', 'Leave')}
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole('header', { name: 'Leave group?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close dialog' })).toBeOnTheScreen();
    // The darkened area has no button role, so it does not appear in this list.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close dialog',
      'Cancel',
      'Leave',
    ]);
    expect(screen.getByText('You can join again later.')).toBeOnTheScreen();
  });

  // Two is the last count that fits the row: the dialog stacks its buttons when `actions.length >
  // 2`.
  it.each([
    [2, true],
    [3, false],
  ])('with %d actions they share one row: %s', (count, shared) => {
    const labels = ['Cancel', 'Keep', 'Delete'].slice(0, count);
    render(<AppDialog title="Title" body="" actions={actions(...labels)} onClose={() => {}} />);
    for (const label of labels) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
      // Buttons in a row carry `flex: 1`; stacked ones have no `flex`, so the comparison gives
      // false for them.
      expect(style.flex === 1).toBe(shared);
    }
  });

  it('while busy ignores the backdrop, the close button and every action; spinners only on non-neutral ones', () => {
    const onClose = jest.fn();
    const list = actions('Cancel', 'Leave');
    render(<AppDialog title="Leaving" body="" actions={list} onClose={onClose} busy />);
    for (const name of ['Close dialog', 'Cancel', 'Leave']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // Index 0 is the outermost element with this prop, the pressable itself. It is not disabled
    // while busy, so this press tests the `busy` check inside its handler.
    fireEvent.press(screen.UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' })[0]!);
    expect(onClose).not.toHaveBeenCalled();
    list.forEach((action) => expect(action.onPress).not.toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Leave' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel' })).not.toBeBusy();
    expect(
      within(screen.getByRole('button', { name: 'Leave' })).UNSAFE_queryAllByType(ActivityIndicator),
    ).toHaveLength(1);
    expect(
      within(screen.getByRole('button', { name: 'Cancel' })).UNSAFE_queryAllByType(ActivityIndicator),
    ).toHaveLength(0);
  });

  it('closes when the darkened area is pressed', () => {
    const onClose = jest.fn();
    render(<AppDialog title="Title" body="" actions={[]} onClose={onClose} />);
    fireEvent.press(screen.UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' })[0]!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // "Back" and "Close" have French entries, so leaving them in English proves that `translate` is
  // false, not that a translation is lacking.
  it.each([
    [true, 'Retour', 'Fermer'],
    [false, 'Back', 'Close'],
  ])('translate %s: title and body follow it, labels are always translated', (translate, title, body) => {
    renderInLanguage(
      <AppDialog
        title="Back"
        body="Close"
        actions={actions('Cancel')}
        onClose={() => {}}
        translate={translate}
      />,
      'fr',
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.getByText('Annuler')).toBeOnTheScreen();
  });

  it('shows no body line for an empty body', () => {
    render(<AppDialog title="Title" body="" actions={[]} onClose={() => {}} />);
    // With no actions and no body, the title is the only `Text` left; an empty body line would
    // show up here as a second entry.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(['Title']);
  });
});
