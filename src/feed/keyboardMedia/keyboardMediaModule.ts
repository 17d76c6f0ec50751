// The app's own optional keyboard-media module, looked up once. A build or platform without it
// (the web, a build made before the module) simply has no keyboard images.
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { KeyboardMediaEvent } from './keyboardAttachment';

export type KeyboardMediaModule = {
  activate(owner: string, viewTag: number): Promise<unknown>;
  deactivate(owner: string): Promise<unknown>;
  addListener(event: 'onMedia', listener: (event: KeyboardMediaEvent) => void): { remove(): void };
};

function lookUp(): KeyboardMediaModule | null {
  try {
    const found = requireOptionalNativeModule<KeyboardMediaModule>('KDKeyboardMedia');
    return found && typeof found.activate === 'function' && typeof found.addListener === 'function'
      ? found
      : null;
  } catch {
    return null;
  }
}

export const keyboardMediaModule: KeyboardMediaModule | null = lookUp();

let lastOwner = 0;
/** A fresh owner tag; numbers are never reused while the app runs. */
export function nextOwnerTag(): string {
  lastOwner += 1;
  return `composer-${lastOwner}`;
}
