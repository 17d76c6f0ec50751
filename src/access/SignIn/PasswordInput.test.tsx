/*
 * Checks that masking follows the button while the text stays as the caller gave it, and that the
 * field's right padding outlasts a caller's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordInput } from './PasswordInput';

it('masks the text until asked, and the button names what it will do', () => {
  const onChangeText = jest.fn();
  render(<PasswordInput accessibilityLabel="Password" value="secret words" onChangeText={onChangeText} />);
  // Looked up anew on each call, so the props read are those after the latest redraw.
  const field = () => screen.getByLabelText('Password');
  expect(field().props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(field().props.secureTextEntry).toBe(false);
  expect(field().props.value).toBe('secret words');

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(field().props.secureTextEntry).toBe(true);

  fireEvent.changeText(field(), 'new words');
  expect(onChangeText).toHaveBeenCalledWith('new words');
});

it('keeps room for its button whatever style the caller gives', () => {
  render(<PasswordInput accessibilityLabel="Password" style={{ padding: 14 }} />);
  // Merged from left to right, so a later style wins: the caller's padding of 14 stays, but
  // paddingRight is 52.
  const style = [screen.getByLabelText('Password').props.style].flat(Infinity);
  expect(Object.assign({}, ...style).paddingRight).toBe(52);
});
