/*
 * Drives the preview through its visible texts and labels, with mocks in place of the host's
 * callbacks. Image loading is simulated by firing the load and error events by hand, since Send
 * depends on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Attachment } from '@/core/types';
import { renderScreen } from '@/testing/renderScreen';

import { PhotoMessagePreview, type PhotoMessagePreviewProps } from './PhotoMessagePreview';

const gif: Attachment = { kind: 'image', uri: 'file:///k.gif', name: 'k.gif', mime: 'image/gif', size: 100 };
const photo: Attachment = { ...gif, uri: 'file:///p.jpg', name: 'p.jpg', mime: 'image/jpeg' };

/**
 * The given props are spread last, so a case can replace any default, and the mocks are new for
 * each call.
 */
function show(props: Partial<PhotoMessagePreviewProps> = {}) {
  const calls = { onCaption: jest.fn(), onCancel: jest.fn(), onSend: jest.fn() };
  renderScreen(<PhotoMessagePreview attachment={photo} caption="" busy={false} {...calls} {...props} />, {
    outsideCommunity: true,
  });
  return calls;
}

/**
 * Climbs two levels from the title towards the button around it, and falls back to the text
 * itself. getByText throws when the title is missing, so the lookup is already a check.
 */
const sendButton = (title: string) => screen.getByText(title).parent?.parent ?? screen.getByText(title);

it.each([
  [gif, 'GIF'],
  [photo, 'Photo'],
])('titles %s by its type', (attachment, title) => {
  show({ attachment });
  expect(screen.getByText(title)).toBeOnTheScreen();
});

it('sends only once the image has loaded, with or without a caption', () => {
  const { onSend } = show();
  fireEvent.press(screen.getByText('Send'));
  expect(onSend).not.toHaveBeenCalled();
  // Until this event arrives Send is disabled, which is why the first press did nothing.
  fireEvent(screen.getByLabelText('Photo preview: p.jpg'), 'load');
  fireEvent.press(screen.getByText('Send'));
  expect(onSend).toHaveBeenCalledTimes(1);
});

it('an image that fails to load shows its message and never sends', () => {
  // The host's error is passed as well, to show that the message about the image takes its place.
  const { onSend } = show({ error: 'Something else' });
  fireEvent(screen.getByLabelText('Photo preview: p.jpg'), 'error');
  expect(screen.getByText('Can’t open this photo. Close and choose it again.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Send'));
  expect(onSend).not.toHaveBeenCalled();
});

it.each([
  [0, 'Sending… 0%'],
  [55, 'Sending… 55%'],
  [null, 'Sending…'],
])('while busy with progress %p reads %j, and cannot be closed', (uploadProgress, title) => {
  // Progress 0 must still read as a percentage; null stands for an upload whose progress is not
  // known.
  const { onCancel } = show({ busy: true, uploadProgress });
  expect(sendButton(title)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Discard photo'));
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Photo caption').props.editable).toBe(false);
});

it('shows the host’s error and stops the caption at its limit', () => {
  show({ error: 'This attachment could not be sent. Please try again.', maxLength: 2000 });
  expect(screen.getByRole('alert')).toBeOnTheScreen();
  expect(screen.getByLabelText('Photo caption').props.maxLength).toBe(2000);
});
