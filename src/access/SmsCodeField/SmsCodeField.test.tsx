/*
 * Renders SmsCodeField in English and checks which box is marked, which digits appear, how the
 * text field is set up and how digits animate. The field is controlled, so a test changes the code
 * by rerendering with another value, not by typing. Each test but the last first awaits the
 * reduce-motion answer, because motion depends on it and its state update must land inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { renderInLanguage } from '@/testing/renderInLanguage';
import { palette } from '@/ui/palette';

import { SmsCodeField } from './SmsCodeField';

/**
 * The row of boxes is hidden from accessibility, so the query has to include hidden elements.
 * Flattening turns style arrays into one object whose borderColor can be compared.
 */
const boxes = () =>
  screen
    .getAllByTestId('sms-code-box', { includeHiddenElements: true })
    .map((box) => StyleSheet.flatten(box.props.style));
const input = () => screen.getByTestId('sms-code-input');

function show(value: string, props: { disabled?: boolean; onChangeText?: (text: string) => void } = {}) {
  return renderInLanguage(
    <SmsCodeField value={value} onChangeText={props.onChangeText ?? jest.fn()} disabled={props.disabled} />,
    'en',
  );
}

let reduceMotion: Promise<boolean>;
beforeEach(() => {
  reduceMotion = Promise.resolve(false);
  // The mock reads the variable at call time, so a test can swap the promise before it renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => reduceMotion);
});
afterEach(() => jest.restoreAllMocks());
/** Lets the system's reduce-motion answer land, as it does soon after the field is shown. */
const answered = () => act(async () => void (await reduceMotion));

describe('SmsCodeField', () => {
  it('shows six dashes and marks the first box while focused', async () => {
    show('');
    await answered();
    fireEvent(input(), 'focus');
    expect(boxes()).toHaveLength(6);
    expect(boxes().map((box) => box.borderColor)).toEqual([palette.brand, ...Array(5).fill('#99838A')]);
    expect(screen.queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
  });

  // With 12345678 only the first six characters get a box, and the mark stays at min(8, 5) = 5.
  it.each([
    ['123', ['1', '2', '3'], 3],
    ['12345678', ['1', '2', '3', '4', '5', '6'], 5],
  ])('value %j shows %j and marks box %d', async (value, digits, active) => {
    show(value);
    await answered();
    fireEvent(input(), 'focus');
    for (const digit of digits)
      expect(screen.getByText(digit, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('7', { includeHiddenElements: true })).toBeNull();
    expect(boxes().findIndex((box) => box.borderColor === palette.brand)).toBe(active);
  });

  it('passes typed text on unchanged and takes at most 12 characters', async () => {
    const onChangeText = jest.fn();
    show('', { onChangeText });
    await answered();
    fireEvent.changeText(input(), '12a 4');
    expect(onChangeText).toHaveBeenCalledWith('12a 4');
    expect(input().props).toMatchObject({
      maxLength: 12,
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      accessibilityLabel: 'SMS verification code',
      accessibilityHint: 'Six-digit code',
    });
  });

  it('selects a whole code on focus so typing replaces it', async () => {
    const view = show('123456');
    await answered();
    expect(input().props.selectTextOnFocus).toBe(true);
    view.rerender(<SmsCodeField value="12345" onChangeText={jest.fn()} />);
    expect(input().props.selectTextOnFocus).toBe(false);
  });

  it('while disabled marks no box and takes no edits', async () => {
    show('12', { disabled: true });
    await answered();
    fireEvent(input(), 'focus');
    expect(input().props.editable).toBe(false);
    expect(boxes().some((box) => box.borderColor === palette.brand)).toBe(false);
  });

  it('lets a pasted code rise digit after digit, and a typed digit at once', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = show('');
    await answered();
    view.rerender(<SmsCodeField value="123456" onChangeText={jest.fn()} />);
    // From 0 to 6 characters is a jump of more than one, so each box waits 28 ms longer than the
    // one before it.
    expect(timing.mock.calls.map(([, config]) => config.delay)).toEqual([0, 28, 56, 84, 112, 140]);
    timing.mockClear();
    // The seventh character has no box and starts no motion. Going on to 123457 shortens the value
    // by one, so it counts as typing and only the last box, 6 to 7, animates without delay.
    view.rerender(<SmsCodeField value="1234567" onChangeText={jest.fn()} />);
    view.rerender(<SmsCodeField value="123457" onChangeText={jest.fn()} />);
    expect(timing.mock.calls.map(([, config]) => [config.delay, config.duration])).toEqual([[0, 200]]);
  });

  it('shows digits without motion before the system answers', () => {
    // A promise that never settles plays a system that has not answered; awaiting answered() here
    // would hang.
    reduceMotion = new Promise(() => undefined);
    const timing = jest.spyOn(Animated, 'timing');
    show('123456');
    expect(timing).not.toHaveBeenCalled();
  });
});
