/*
 * Checks that `App`, on its own client, shows its header at once.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

it('shows the first screen', () => {
  render(<App />);
  expect(screen.getByRole('header')).toHaveTextContent('K&D Community');
});
