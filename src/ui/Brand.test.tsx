/*
 * Checks that the logo and the loading indicator can be found by role and label, as a screen
 * reader would find them, and that the short name is visible.
 */
import { render, screen } from '@testing-library/react-native';

import { Brand } from './Brand';
import { Loading } from './Loading';

describe('Brand', () => {
  it('shows the logo picture labelled "K&D logo" and the short name', () => {
    render(<Brand />);
    expect(screen.getByRole('image', { name: 'K&D logo' })).toBeOnTheScreen();
    expect(screen.getByText('K&D')).toBeOnTheScreen();
  });
});

describe('Loading', () => {
  it('is a progress bar labelled "K&D is loading"', () => {
    render(<Loading />);
    expect(screen.getByRole('progressbar', { name: 'K&D is loading' })).toBeOnTheScreen();
  });
});
