/*
 * Follows a draft through renders, sends and closing, and checks which recordings are left in a
 * fake document folder. A rerender stands for a change of the draft, an unmount for the composer
 * closing, and a call of the hook's result for a send. Removals run unawaited, and the one at
 * closing waits for a timer, so each test lets them settle before it looks at the disk.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Attachment } from '@/core/types';
import { attachment } from '@/testing/builders';
import { deferred } from '@/testing/deferred';
import {
  disk,
  diskHolds,
  PHOTO,
  PICKED_AUDIO,
  RECORDING,
  SECOND_RECORDING,
  stuck,
} from '@/testing/fakes/fakeDocumentFolder';

import { useDraftRecordings } from './useDraftRecordings';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakes/fakeDocumentFolder').fileSystem);

const note = attachment('audio', { uri: RECORDING, name: 'Voice note.m4a', duration: 2 });
const secondNote = attachment('audio', { uri: SECOND_RECORDING, name: 'Voice note.m4a', duration: 3 });
const picked = attachment('audio', { uri: PICKED_AUDIO, name: 'song.m4a' });
const photo = attachment('image', { uri: PHOTO });

function draft(initial: Attachment[]) {
  return renderHook(({ attachments }: { attachments: Attachment[] }) => useDraftRecordings(attachments), {
    initialProps: { attachments: initial },
  });
}

/** Lets a removal left running, or one put off past the close, finish. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Sorted, so that the comparisons do not depend on the order in which files were laid out.
 */
const onDisk = () => [...disk.keys()].sort();

beforeEach(async () => {
  // The last test's draft closed as it ended; what it let go of goes before this disk is laid out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  diskHolds(RECORDING, SECOND_RECORDING, PICKED_AUDIO, PHOTO);
});

describe('useDraftRecordings', () => {
  it.each([
    ['removed from the draft', [], [SECOND_RECORDING, PICKED_AUDIO, PHOTO]],
    ['replaced by another recording', [secondNote], [SECOND_RECORDING, PICKED_AUDIO, PHOTO]],
    ['kept beside a change of the rest', [note, photo], [RECORDING, SECOND_RECORDING, PICKED_AUDIO, PHOTO]],
  ])('a recording %s', async (_, next, left) => {
    const view = draft([note]);
    view.rerender({ attachments: next });
    await settled();
    expect(onDisk()).toEqual([...left].sort());
  });

  it('removes the recordings of a draft closed unsent, and never what the member picked', async () => {
    const view = draft([note, picked, photo]);
    view.rerender({ attachments: [picked, photo] });
    // The first note went when the rerender above dropped it; the second is taken in here and goes
    // at the unmount, so both ways of letting go are covered.
    view.rerender({ attachments: [secondNote, picked, photo] });
    view.unmount();
    await settled();
    expect(onDisk()).toEqual([PICKED_AUDIO, PHOTO].sort());
  });

  it('keeps a recording whose send runs while the composer closes, and removes it once that send fails', async () => {
    const sending = deferred<boolean>();
    const view = draft([note]);
    let sent: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept and not returned from act, because the send cannot end before the test
      // resolves it further down.
      sent = view.result.current([note], () => sending.promise);
    });
    view.unmount();
    await settled();
    // The draft has closed, but the recording is still counted as being sent, and that alone holds
    // it back.
    expect(disk.has(RECORDING)).toBe(true);
    // A send that ends with false takes the recording out of the sending set and lets it go; with
    // the composer closed, no draft holds it any more.
    await act(async () => sending.resolve(false));
    await expect(sent).resolves.toBe(false);
    await settled();
    expect(disk.has(RECORDING)).toBe(false);
  });

  it('keeps a recording a failed send leaves in the draft still shown', async () => {
    const view = draft([note]);
    await act(async () => {
      await view.result.current([note], async () => false);
    });
    await settled();
    // Here the composer is still shown and its draft still lists the note, so the same letting go
    // after the failed send leaves the file for another try.
    expect(disk.has(RECORDING)).toBe(true);
  });

  it('leaves the recording of a post that went up to the publish action, as the draft empties and closes', async () => {
    const view = draft([note]);
    await act(async () => {
      // True moves the recording to the posted set, so neither the emptied draft nor the unmount
      // below removes it. The publish action does not run in this test, so the file is still there
      // at the end.
      await view.result.current([note], async () => true);
    });
    view.rerender({ attachments: [] });
    view.unmount();
    await settled();
    expect(disk.has(RECORDING)).toBe(true);
  });

  it('lets a removal the platform refuses pass without a word', async () => {
    stuck.add(RECORDING);
    const view = draft([note]);
    view.rerender({ attachments: [] });
    await settled();
    expect(disk.has(RECORDING)).toBe(true);
    // Closing must not throw either after the refused removal.
    expect(() => view.unmount()).not.toThrow();
  });
});
