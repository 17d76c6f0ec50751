/*
 * Runs a composer's publish against a fake repository and a fake document folder, and checks two
 * results together: which entry the action yields and which files are left. The repository's
 * publish and read-back are set for each case, so success, a pin failure, a failed send and a
 * failed read can be told apart. The removal is not awaited by the action, so the disk is looked
 * at after settled.
 */
import { PinFailure } from '@/core/publishing/publishConfirmedEntry';
import type { Attachment, CommunityRepository, Entry, EntryDraft } from '@/core/types';
import { attachment, entry, snapshot } from '@/testing/builders';
import { fakeRepository } from '@/testing/communityValue';
import { diskHolds, disk, PHOTO, PICKED_AUDIO, RECORDING, stuck } from '@/testing/fakes/fakeDocumentFolder';

import { publishAction } from './publishAction';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakes/fakeDocumentFolder').fileSystem);

const note = attachment('audio', { uri: RECORDING, name: 'Voice note.m4a', duration: 2 });
// The post as the phone made it, and as the server gives it back: its note signed in the storage.
const posted = entry('e1', { groupId: 'g', attachments: [{ ...note, path: 'me/e1/0.m4a' }] });
/**
 * Has the same id as posted but is another object, so the toBe checks below tell which of the two
 * the action yielded.
 */
const stored = entry('e1', {
  groupId: 'g',
  attachments: [{ ...note, uri: 'https://storage/me/e1/0.m4a?token=t', path: 'me/e1/0.m4a' }],
});

function draftWith(attachments: Attachment[]): EntryDraft {
  return { body: '', groupId: 'g', parentId: null, attachments, mentions: [] };
}

function repository(
  publish: () => Promise<Entry>,
  getEntry: () => Promise<Entry | null> = async () => stored,
) {
  // Wrapping both in jest.fn lets a test ask whether the stored post was read at all.
  const operations: Partial<CommunityRepository> = { publish: jest.fn(publish), getEntry: jest.fn(getEntry) };
  return fakeRepository(snapshot(), operations);
}

/** Lets the removal the action leaves running finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => diskHolds(RECORDING, PICKED_AUDIO, PHOTO));

describe('publishAction and the voice note on the phone', () => {
  it.each([
    ['published', async () => posted],
    [
      'published but not pinned',
      async () => {
        // The failure carries the entry that went up; the action takes it from there and goes on
        // as if publish had returned it.
        throw new PinFailure(posted);
      },
    ],
  ])('removes the recording once the post is %s, and yields the post as stored', async (_, publish) => {
    const { action } = publishAction(repository(publish), draftWith([note]));
    await expect(action()).resolves.toBe(stored);
    await settled();
    expect(disk.has(RECORDING)).toBe(false);
  });

  it('keeps the recording while the send failed, so it can be sent again', async () => {
    const repo = repository(async () => {
      throw new Error('This attachment could not be sent. Please try again.');
    });
    await expect(publishAction(repo, draftWith([note])).action()).rejects.toThrow('could not be sent');
    await settled();
    // The rejection leaves the action before any recording is looked for, so the file is
    // untouched.
    expect(disk.has(RECORDING)).toBe(true);
  });

  it.each([
    ['cannot be read', async () => Promise.reject(new Error('Network request failed'))],
    ['is not found', async () => null],
  ])('keeps the recording, and her post playing from it, when the stored post %s', async (_, getEntry) => {
    const { action } = publishAction(
      repository(async () => posted, getEntry),
      draftWith([note]),
    );
    // A rejected read is turned into null, so both cases take the same path: the posted entry is
    // yielded and no removal starts.
    await expect(action()).resolves.toBe(posted);
    await settled();
    expect(disk.has(RECORDING)).toBe(true);
  });

  it('leaves the files the member picked from elsewhere, and reads nothing back for them', async () => {
    const picked = [
      attachment('audio', { uri: PICKED_AUDIO, name: 'song.m4a' }),
      attachment('image', { uri: PHOTO }),
    ];
    const repo = repository(async () => posted);
    await expect(publishAction(repo, draftWith(picked)).action()).resolves.toBe(posted);
    await settled();
    // The recording stays as well, since it is not among this draft's attachments; both sides are
    // sorted because the order of the keys does not matter.
    expect([...disk.keys()].sort()).toEqual([PICKED_AUDIO, PHOTO, RECORDING].sort());
    // Without a recording in the draft the action returns before the read-back, which spares a
    // request.
    expect(repo.getEntry).not.toHaveBeenCalled();
  });

  it('counts the post as sent when the recording cannot be removed', async () => {
    stuck.add(RECORDING);
    const { action } = publishAction(
      repository(async () => posted),
      draftWith([note]),
    );
    // The action has its result without waiting for the removal, so how that ends does not change
    // what is yielded.
    await expect(action()).resolves.toBe(stored);
  });
});
