/*
 * Checks whether a picker may open for a draft, and what its result does to the attachments and
 * the error line. The device pickers are mocked while the code that chooses between them runs for
 * real, so each kind must reach its own picker. The draft and the errors are plain local values,
 * read once the pick has ended.
 */
import type { Attachment } from '@/core/types';
import { pickCamera, pickDocument, pickMedia } from '@/media/pickers/pickers';
import { attachment } from '@/testing/builders';

import { mayPick, pickInto, type PickConditions } from './attachmentPick';
import type { PickKind } from './pickAttachment';

jest.mock('@/media/pickers/pickers', () => ({
  pickMedia: jest.fn(),
  pickCamera: jest.fn(),
  pickDocument: jest.fn(),
}));

/**
 * Conditions under which every kind may open; each case below overrides at most one of them, so a
 * refusal has a single cause.
 */
const free: PickConditions = { inGroup: true, occupied: false, hasAttachment: false };

describe('mayPick', () => {
  it.each<[string, PickKind, Partial<PickConditions>, boolean]>([
    ['a photo in a group', 'library', {}, true],
    ['a photo on the Newsfeed', 'camera', { inGroup: false }, true],
    ['a document in a group', 'document', {}, true],
    ['a document outside groups', 'document', { inGroup: false }, false],
    ['while something else runs', 'library', { occupied: true }, false],
    ['beside an attachment', 'camera', { hasAttachment: true }, false],
  ])('%s: %s', (_case, kind, conditions, allowed) => {
    expect(mayPick(kind, { ...free, ...conditions })).toBe(allowed);
  });
});

describe('pickInto', () => {
  /** Runs one pick into a draft that holds `held`, returning the draft and the error lines. */
  async function pickOnto(kind: PickKind, held: Attachment[]) {
    let draft = held;
    const errors: string[] = [];
    // The setter imitates React's: pickInto passes an updater function, which must be given the
    // current draft for the limit to hold.
    await pickInto(
      kind,
      (next) => (draft = typeof next === 'function' ? next(draft) : next),
      (text) => errors.push(text),
    );
    return { draft, errors };
  }

  it.each<[PickKind, jest.Mock]>([
    ['camera', jest.mocked(pickCamera)],
    ['library', jest.mocked(pickMedia)],
    ['document', jest.mocked(pickDocument)],
  ])('adds what the %s picker hands back after clearing the error line', async (kind, picker) => {
    const picked = attachment('image');
    picker.mockResolvedValueOnce(picked);
    // The single empty string is the clearing before the picker opens; a successful pick writes no
    // further error.
    expect(await pickOnto(kind, [])).toEqual({ draft: [picked], errors: [''] });
  });

  it('never lets a draft carry more than one attachment', async () => {
    const held = attachment('image');
    jest.mocked(pickMedia).mockResolvedValueOnce(attachment('video'));
    // The new pick is appended and the list then cut from the end, so [held, video] becomes [held]
    // and the older attachment stays.
    expect((await pickOnto('library', [held])).draft).toEqual([held]);
  });

  it.each([
    [
      'its own text',
      new Error('Please choose a file smaller than 50 MB.'),
      'Please choose a file smaller than 50 MB.',
    ],
    ['no text of its own', { code: 'E_PICKER' }, 'Could not read this attachment. Please choose it again.'],
  ])('a picker failing with %s leaves the draft and says so', async (_case, failure, shown) => {
    jest.mocked(pickMedia).mockRejectedValueOnce(failure);
    // Both lines are expected in order: the clearing first, then the failure's own message or, for
    // an object without one, the general sentence.
    expect(await pickOnto('library', [])).toEqual({ draft: [], errors: ['', shown] });
  });
});
