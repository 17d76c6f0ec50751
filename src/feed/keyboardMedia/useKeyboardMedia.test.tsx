/*
 * Drives the hook with a fake module that records its calls and hands events to the listeners,
 * while bind collects what the callbacks receive. A test focuses the field, flushes, reads the
 * owner tag from the recorded activation and then emits events under that tag. The tag has to be
 * read back because its counter runs on from test to test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { KeyboardMediaEvent } from './keyboardAttachment';
import type { KeyboardMediaModule } from './keyboardMediaModule';
import { type KeyboardMediaOptions, useKeyboardMedia } from './useKeyboardMedia';

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const URI = `file:///data/cache/kd-keyboard-media/${ID}.gif`;

/**
 * The activation argument decides whether activate succeeds. The call is recorded first, so a
 * refused activation still reveals its owner tag.
 */
function fakeModule(activation: () => Promise<unknown> = () => Promise.resolve()) {
  const listeners = new Set<(event: KeyboardMediaEvent) => void>();
  const calls: string[] = [];
  const module: KeyboardMediaModule = {
    activate: async (owner, viewTag) => {
      calls.push(`activate ${owner} ${viewTag}`);
      return activation();
    },
    // It rejects on purpose: the hook must swallow a failed stop, or an unhandled rejection or a
    // message in seen.errors would appear.
    deactivate: async (owner) => {
      calls.push(`deactivate ${owner}`);
      throw new Error('ignored');
    },
    addListener: (_name, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  // Events reach every listener whatever their owner, so keeping composers apart is left to the
  // hook.
  const emit = (event: KeyboardMediaEvent) => act(() => listeners.forEach((listener) => listener(event)));
  return { module, calls, emit, listeners };
}

/**
 * A null module is handed on as null; only undefined would make the hook take the app's own.
 */
function bind(module: KeyboardMediaModule | null, disabled = false) {
  const seen = { attachments: [] as unknown[], errors: [] as string[], loading: [] as boolean[] };
  // Each render passes new callbacks and a new options object, while the module stays the same, so
  // a rerender does not subscribe again.
  const options = (off: boolean): KeyboardMediaOptions => ({
    onAttachment: (a) => seen.attachments.push(a),
    onError: (m) => seen.errors.push(m),
    onLoading: (l) => seen.loading.push(l),
    disabled: off,
    module,
  });
  const hook = renderHook(({ off }: { off: boolean }) => useKeyboardMedia(options(off)), {
    initialProps: { off: disabled },
  });
  return { seen, hook };
}

/**
 * Takes the second word of the first call: "activate composer-1 7" gives "composer-1". Without a
 * recorded call it gives an empty text.
 */
const ownerOf = (calls: string[]) => (calls[0] ?? '').split(' ')[1] ?? '';
const focus = (tag = 7) => ({ nativeEvent: { target: tag } }) as never;
/**
 * The hook calls the module inside a promise step, so right after a focus nothing is recorded yet.
 */
const flush = () => act(() => Promise.resolve());

it('does nothing at all without the module', async () => {
  const { seen, hook } = bind(null);
  hook.result.current(focus());
  await flush();
  expect(seen).toEqual({ attachments: [], errors: [], loading: [] });
});

it('activates at every focus and delivers a loading, then a ready image', async () => {
  const fake = fakeModule();
  const { seen, hook } = bind(fake.module);
  // Two focuses without a blur between them: each must activate again, with its own view tag.
  hook.result.current(focus(7));
  hook.result.current(focus(8));
  await flush();
  const owner = ownerOf(fake.calls);
  expect(owner).toMatch(/^composer-\d+$/);
  expect(fake.calls).toEqual([`activate ${owner} 7`, `activate ${owner} 8`]);

  fake.emit({ owner, phase: 'loading' });
  fake.emit({ owner, phase: 'ready', uri: URI, mime: 'image/gif', size: 100 });
  expect(seen.loading).toEqual([true, false]);
  // The empty text comes from the loading event, which clears an earlier message; the ready event
  // adds none.
  expect(seen.errors).toEqual(['']);
  expect(seen.attachments).toEqual([
    { kind: 'image', uri: URI, name: 'keyboard-image.gif', mime: 'image/gif', size: 100 },
  ]);
});

// The first row has no text of its own and gets the general message. The last is a ready event one
// byte under the minimum of 14, refused while the attachment is built.
it.each([
  [{ phase: 'error' }, 'Could not add this image. Please try again.'],
  [{ phase: 'error', error: 'The keyboard sent nothing.' }, 'The keyboard sent nothing.'],
  [
    { phase: 'ready', uri: URI, mime: 'image/gif', size: 13 },
    'This keyboard image could not be added. Please try again.',
  ],
])('shows a failed delivery %j', async (event, message) => {
  const fake = fakeModule();
  const { seen, hook } = bind(fake.module);
  hook.result.current(focus());
  await flush();
  const owner = ownerOf(fake.calls);
  fake.emit({ owner, ...(event as KeyboardMediaEvent) });
  expect(seen.errors).toEqual([message]);
  expect(seen.attachments).toEqual([]);
});

it('ignores events for another composer, and everything while disabled, telling the module to stop', async () => {
  const fake = fakeModule();
  const { seen, hook } = bind(fake.module);
  hook.result.current(focus());
  await flush();
  const owner = ownerOf(fake.calls);
  // No composer can hold this tag, as the counter is raised before its first use and starts at
  // composer-1.
  fake.emit({ owner: 'composer-0', phase: 'loading' });
  expect(seen.loading).toEqual([]);

  // Disabling stops the module but keeps the listener, so the events below do reach the hook and
  // are dropped there.
  hook.rerender({ off: true });
  await flush();
  expect(fake.calls).toContain(`deactivate ${owner}`);
  fake.emit({ owner, phase: 'loading' });
  fake.emit({ owner, phase: 'ready', uri: URI, mime: 'image/gif', size: 100 });
  hook.result.current(focus());
  await flush();
  expect(seen).toEqual({ attachments: [], errors: [], loading: [] });
  // The one activation is from the first focus; the focus while disabled added none.
  expect(fake.calls.filter((c) => c.startsWith('activate'))).toHaveLength(1);
});

it('shows a refused activation and stops listening when the composer closes', async () => {
  const fake = fakeModule(() => Promise.reject(new Error('no')));
  const { seen, hook } = bind(fake.module);
  hook.result.current(focus());
  await flush();
  expect(seen.errors).toEqual(['Could not enable keyboard GIFs. You can still attach a saved GIF.']);
  const owner = ownerOf(fake.calls);
  hook.unmount();
  // The listener goes at once on unmount, but the stop call waits for a promise step.
  await flush();
  expect(fake.listeners.size).toBe(0);
  expect(fake.calls).toContain(`deactivate ${owner}`);
});

it('gives every composer its own owner tag', async () => {
  const fake = fakeModule();
  const first = bind(fake.module);
  const second = bind(fake.module);
  first.hook.result.current(focus());
  second.hook.result.current(focus());
  await flush();
  // Calls are recorded in the order of the focuses, so b is the second composer's tag.
  const [a, b] = fake.calls.map((c) => c.split(' ')[1] ?? '');
  expect(a).not.toBe(b);
  fake.emit({ owner: b, phase: 'loading' });
  expect(first.seen.loading).toEqual([]);
  expect(second.seen.loading).toEqual([true]);
});
