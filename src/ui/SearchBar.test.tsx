/*
 * Checks the search field both as part of a form that stores its text and as a bare field. The
 * first case types and clears through a stateful parent, following the reported texts and the
 * clear button's coming and going; the second only reads the props set on the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { SearchBar } from './SearchBar';

/**
 * The bar keeps no text itself, so something must feed each change back as `value`; with a fixed
 * value the clear button would neither appear nor leave.
 */
function Harness({ onChange }: { onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchBar
      value={value}
      onChangeText={(text) => {
        onChange(text);
        setValue(text);
      }}
      placeholder="Search"
      label="Search members"
      clearLabel="Clear search"
    />
  );
}

describe('SearchBar', () => {
  it('shows the clear button only while there is text; clearing reports the empty text once, without a tap', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search members'), 'ami');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The whole call list is compared, so a second report of the empty text would fail.
    expect(onChange.mock.calls).toEqual([['ami'], ['']]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('is a one-line search field limited to 120 characters, without automatic capitals or corrections', () => {
    render(<SearchBar value="" onChangeText={() => {}} label="Search members" placeholder="Search" />);
    // The limit is written out instead of taken from `SEARCH_MAX_LENGTH`, so changing the constant
    // shows up here.
    expect(screen.getByLabelText('Search members').props).toMatchObject({
      maxLength: 120,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
      placeholder: 'Search',
    });
  });
});
