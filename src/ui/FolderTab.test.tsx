/*
 * Checks one tab's accessibility, press order, label lines and colours. Presses are followed
 * through the mocked haptics call, while looks are read from the flattened style, where later
 * entries have already overridden earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { FolderTab } from './FolderTab';
import { palette } from './palette';
import { renderInLanguage } from '@/testing/renderInLanguage';

describe('FolderTab', () => {
  it('is a tab read by its translated label, tapping before onPress', () => {
    const order: string[] = [];
    // The haptics mock and the press handler write to one list, so the list shows their order as
    // well as that both ran.
    (Haptics.impactAsync as jest.Mock).mockImplementation(() => order.push('tap'));
    renderInLanguage(<FolderTab label="Groups" selected onPress={() => order.push('press')} />, 'fr');
    const tab = screen.getByRole('tab', { name: 'Groupes' });
    expect(tab).toBeSelected();
    fireEvent.press(tab);
    expect(order).toEqual(['tap', 'press']);
  });

  it('cuts its label to one line unless told otherwise', () => {
    const { rerender } = render(<FolderTab label="Groups" selected={false} onPress={() => {}} />);
    expect(screen.getByText('Groups').props.numberOfLines).toBe(1);
    rerender(<FolderTab label="Groups" selected={false} onPress={() => {}} numberOfLines={2} />);
    expect(screen.getByText('Groups').props.numberOfLines).toBe(2);
  });

  // Columns after the name: selected, tone, whether a gradient is drawn, and the background. The
  // gradient case keeps the plain '#F9F7F8' because the gradient is a layer on top and not a
  // background colour. `as const` keeps the tones as literals that fit `selectedTone`.
  it.each([
    ['unselected', false, 'gradient', false, '#F9F7F8'],
    ['selected with the gradient', true, 'gradient', true, '#F9F7F8'],
    ['selected in orange', true, 'orange', false, palette.orange],
  ] as const)('%s', (_name, selected, tone, gradient, background) => {
    render(<FolderTab label="Groups" selected={selected} selectedTone={tone} onPress={() => {}} />);
    const style = StyleSheet.flatten(screen.getByRole('tab').props.style);
    expect(style.backgroundColor).toBe(background);
    // A selected tab hides its border by colour and keeps its width, so selecting it does not
    // shift the label.
    expect(style.borderColor).toBe(selected ? 'transparent' : palette.line);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
    const label = StyleSheet.flatten(screen.getByText('Groups').props.style);
    expect(label).toMatchObject(
      selected ? { color: '#FFFFFF', fontWeight: '700' } : { color: palette.muted },
    );
  });
});
