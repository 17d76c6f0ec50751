/*
 * Renders the composer's visible parts on the native test renderer and finds them by label and
 * role, as a screen reader would. Each part is driven by its props and by fired events, with the
 * providers for language and safe area around it. Between them the tests cover which buttons
 * appear, what being disabled or busy blocks, how the field's height follows its content, and the
 * order of the sheet's callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { TextInput } from '@/ui/TextInput';

import { ComposerField } from './ComposerField';
import { ComposerSend } from './ComposerSend';
import { ComposerTools } from './ComposerTools';
import { DocumentAttachmentSheet } from './DocumentAttachmentSheet';
import { GrowingMessageInput } from './GrowingMessageInput';
import { ReplyingTo } from './ReplyingTo';

const inEnglish = (ui: React.ReactElement) =>
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>{ui}</SafeAreaProvider>
    </LanguageTestProvider>,
  );
/**
 * The buttons come in the order they are drawn, so comparing the whole list checks their order as
 * well as their presence.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('ComposerTools', () => {
  it.each([
    ['only the gallery', {}, ['Choose photo or video']],
    ['images only', { imagesOnly: true }, ['Choose image']],
    [
      'every tool',
      { onCamera: jest.fn(), onAttachment: jest.fn() },
      ['Take a photo', 'Choose photo or video', 'Attachments'],
    ],
  ])('shows %s', (_case, props, shown) => {
    inEnglish(<ComposerTools onGallery={jest.fn()} {...props} />);
    expect(labels()).toEqual(shown);
  });

  it('disables every tool', () => {
    const onGallery = jest.fn();
    inEnglish(<ComposerTools onGallery={onGallery} onCamera={jest.fn()} disabled />);
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    // Pressing shows that the flag really keeps the handler from running, beyond being reported to
    // accessibility.
    fireEvent.press(screen.getByLabelText('Choose photo or video'));
    expect(onGallery).not.toHaveBeenCalled();
  });
});

it('a busy send button takes no tap and is not dimmed', () => {
  const onPress = jest.fn();
  inEnglish(<ComposerSend onPress={onPress} busy />);
  const send = screen.getByLabelText('Send message');
  expect(send.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  fireEvent.press(send);
  expect(onPress).not.toHaveBeenCalled();
  // The style is serialized so that a value nested in style arrays is found too.
  expect(JSON.stringify(send.props.style)).not.toContain('0.55');
});

it('a disabled field disables only its inner tool, not its children', () => {
  inEnglish(
    <ComposerField onAttachment={jest.fn()} disabled>
      <TextInput accessibilityLabel="Field" />
    </ComposerField>,
  );
  expect(screen.getByLabelText('Attachments')).toBeDisabled();
  // An editable left undefined also means the field can be typed in, so the check is against false
  // and not for true.
  expect(screen.getByLabelText('Field').props.editable).not.toBe(false);
});

it('ReplyingTo shows "Attachment" for a reply without text and cancels', () => {
  const onCancel = jest.fn();
  inEnglish(<ReplyingTo text="" name="Amina" onCancel={onCancel} />);
  expect(screen.getByText('Replying to Amina')).toBeOnTheScreen();
  expect(screen.getByText('Attachment')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Cancel reply'));
  expect(onCancel).toHaveBeenCalled();
});

it('the growing field follows its content up to the limit and shrinks at once when cleared', () => {
  const heightOf = () => {
    // Styles arrive as nested arrays; flattening and merging them lets the later entry win, as
    // React Native does, which yields the height really drawn.
    const style = [screen.getByLabelText('Message').props.style].flat(4);
    return Object.assign({}, ...style).height as number;
  };
  const field = (value: string) => <GrowingMessageInput accessibilityLabel="Message" value={value} />;
  const view = inEnglish(field('a'));
  fireEvent(screen.getByLabelText('Message'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 100, height: 90.4 } },
  });
  // 90.4 is rounded up to 91, which stays under the limit because that is at least 96.
  expect(heightOf()).toBe(91);
  fireEvent(screen.getByLabelText('Message'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 100, height: 999 } },
  });
  // 999 is cut to the limit, which depends on the test window's height but is never over 240;
  // content beyond the limit also turns scrolling on.
  expect(heightOf()).toBeLessThanOrEqual(240);
  expect(screen.getByLabelText('Message').props.scrollEnabled).toBe(true);
  // A rerender replaces the whole tree, so the same providers are repeated; a different nesting
  // would mount a new field, whose height starts at 48 anyway.
  view.rerender(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>{field('')}</SafeAreaProvider>
    </LanguageTestProvider>,
  );
  // No size event was fired after the clearing, so 48 comes from the empty value alone.
  expect(heightOf()).toBe(48);
});

it('the document sheet closes and then chooses', () => {
  const order: string[] = [];
  inEnglish(
    <DocumentAttachmentSheet
      visible
      onClose={() => order.push('close')}
      onChoose={() => order.push('choose')}
    />,
  );
  act(() => fireEvent.press(screen.getByLabelText('Attach document')));
  expect(order).toEqual(['close', 'choose']);
});
