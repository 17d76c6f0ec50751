// The system back button as React Native's BackHandler offers it to the screens: the handlers they
// add, pressed as the system presses them, the newest first until one takes the press.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/** Stands in for the system back button in every test of the block it is called in. */
export function fakeBackButton() {
  const handlers = new Set<Handler>();
  beforeEach(() => {
    handlers.clear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    /** How many handlers the screens hold now. */
    held: () => handlers.size,
    /** Presses it; true when a handler took the press. */
    press(): boolean {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      return handled;
    },
  };
}
