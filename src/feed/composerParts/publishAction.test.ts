import { PinFailure } from '@/core/publishing/publishConfirmedEntry';
import type { Attachment, EntryDraft } from '@/core/types';
import { attachment, entry, snapshot } from '@/testing/builders';
import { fakeRepository } from '@/testing/communityValue';

import { publishAction } from './publishAction';

// The phone's disk as expo-file-system's `File` shows it: the files that lie there, and names whose
// removal the platform refuses.
const mockDisk = new Set<string>();
const mockStuck = new Set<string>();

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/app/files/' } },
  File: class {
    readonly uri: string;
    constructor(given: string) {
      this.uri = given;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      if (mockStuck.has(this.uri)) throw new Error('Permission denied');
      mockDisk.delete(this.uri);
    }
  },
}));

const RECORDING = 'file:///data/user/0/app/files/Audio/recording-1.m4a';
const PICKED_AUDIO = 'file:///data/user/0/app/cache/DocumentPicker/song.m4a';
const PHOTO = 'file:///data/user/0/app/cache/ImagePicker/photo.jpg';

const note = attachment('audio', { uri: RECORDING, name: 'Voice note.m4a', duration: 2 });

function draftWith(attachments: Attachment[]): EntryDraft {
  return { body: '', groupId: 'g', parentId: null, attachments, mentions: [] };
}

/** Lets the removal the action leaves running finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockDisk.clear();
  mockStuck.clear();
  for (const uri of [RECORDING, PICKED_AUDIO, PHOTO]) mockDisk.add(uri);
});

describe('publishAction and the voice note on the phone', () => {
  it.each([
    ['published', async () => entry('e1')],
    [
      'published but not pinned',
      async () => {
        throw new PinFailure(entry('e1'));
      },
    ],
  ])('removes the recording once the post is %s', async (_, publish) => {
    const repo = fakeRepository(snapshot(), { publish: jest.fn(publish) });
    const { action } = publishAction(repo, draftWith([note]));
    await expect(action()).resolves.toMatchObject({ id: 'e1' });
    await settled();
    expect(mockDisk.has(RECORDING)).toBe(false);
  });

  it('keeps the recording while the send failed, so it can be sent again', async () => {
    const repo = fakeRepository(snapshot(), {
      publish: jest.fn(async () => {
        throw new Error('This attachment could not be sent. Please try again.');
      }),
    });
    const { action } = publishAction(repo, draftWith([note]));
    await expect(action()).rejects.toThrow('could not be sent');
    await settled();
    expect(mockDisk.has(RECORDING)).toBe(true);
  });

  it('leaves the files the member picked from elsewhere', async () => {
    const picked = [
      attachment('audio', { uri: PICKED_AUDIO, name: 'song.m4a' }),
      attachment('image', { uri: PHOTO }),
    ];
    const repo = fakeRepository(snapshot(), { publish: jest.fn(async () => entry('e1')) });
    await publishAction(repo, draftWith(picked)).action();
    await settled();
    expect([...mockDisk].sort()).toEqual([PICKED_AUDIO, PHOTO, RECORDING].sort());
  });

  it('counts the post as sent when the recording cannot be removed', async () => {
    mockStuck.add(RECORDING);
    const repo = fakeRepository(snapshot(), { publish: jest.fn(async () => entry('e1')) });
    await expect(publishAction(repo, draftWith([note])).action()).resolves.toMatchObject({ id: 'e1' });
    await settled();
    expect(mockDisk.has(RECORDING)).toBe(true);
  });
});
