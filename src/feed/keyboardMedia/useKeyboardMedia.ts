// Binds a composer's text field to keyboard images for the composer's life. Each composer has its
// own owner tag and sees only events addressed to it; the module is activated at every focus and
// told to stop whenever the composer can take no image, and when it closes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { keyboardAttachment, KEYBOARD_IMAGE_REFUSED, type KeyboardMediaEvent } from './keyboardAttachment';
import { keyboardMediaModule, nextOwnerTag, type KeyboardMediaModule } from './keyboardMediaModule';
import type { Attachment } from '@/core/types';

export const KEYBOARD_IMAGE_FAILED = 'Could not add this image. Please try again.';
export const KEYBOARD_GIFS_UNAVAILABLE = 'Could not enable keyboard GIFs. You can still attach a saved GIF.';

export type KeyboardMediaOptions = {
  onAttachment: (attachment: Attachment) => void;
  onError: (message: string) => void;
  onLoading: (loading: boolean) => void;
  disabled: boolean;
  /** The module to talk to; the app's own when left out. */
  module?: KeyboardMediaModule | null;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export function useKeyboardMedia(options: KeyboardMediaOptions): (event: FocusEvent) => void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const module = options.module === undefined ? keyboardMediaModule : options.module;
  const [tag] = useState(nextOwnerTag);

  useEffect(() => {
    if (!module) return undefined;
    const subscription = module.addListener('onMedia', (event: KeyboardMediaEvent) => {
      const now = latest.current;
      if (event.owner !== tag || now.disabled) return;
      if (event.phase === 'loading') {
        now.onLoading(true);
        now.onError('');
        return;
      }
      now.onLoading(false);
      if (event.phase === 'error') {
        now.onError(event.error || KEYBOARD_IMAGE_FAILED);
        return;
      }
      let attachment: Attachment;
      try {
        attachment = keyboardAttachment(event);
      } catch {
        now.onError(KEYBOARD_IMAGE_REFUSED);
        return;
      }
      now.onAttachment(attachment);
    });
    return () => {
      subscription.remove();
      void Promise.resolve()
        .then(() => module.deactivate(tag))
        .catch(() => undefined);
    };
  }, [module, tag]);

  useEffect(() => {
    if (!module || !options.disabled) return;
    void Promise.resolve()
      .then(() => module.deactivate(tag))
      .catch(() => undefined);
  }, [module, tag, options.disabled]);

  return useCallback(
    (event: FocusEvent) => {
      if (!module || latest.current.disabled) return;
      const viewTag = event?.nativeEvent?.target;
      Promise.resolve()
        .then(() => module.activate(tag, viewTag))
        .catch(() => latest.current.onError(KEYBOARD_GIFS_UNAVAILABLE));
    },
    [module, tag],
  );
}
