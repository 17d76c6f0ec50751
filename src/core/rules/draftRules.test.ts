/*
 * Checks validateDraft's limits, the order of its rules and the cleaned draft it returns. The
 * tests vary two valid drafts, one per kind, so a refusal comes from the changed fields alone.
 */
import { validateDraft, type AdminDraft } from './draftRules';

const news: AdminDraft = { kind: 'news', title: 'Eid party', body: 'Join us', groupId: null, pinned: true };
const notification: AdminDraft = { ...news, kind: 'notification', groupId: 'g1' };

const TITLE = 'Enter a title, up to 100 characters.';
const BODY = 'Enter a message, up to 5,000 characters.';

describe('validateDraft', () => {
  // The row with both texts empty expects the title's message because the title is checked first.
  it.each<[string, Partial<AdminDraft>, string]>([
    ['an empty title', { title: '  ' }, TITLE],
    ['a title of 101 units', { title: 't'.repeat(101) }, TITLE],
    ['an empty title and body', { title: '', body: '' }, TITLE],
    ['an empty body', { body: '\n' }, BODY],
    ['a body of 5,001 units', { body: 'b'.repeat(5_001) }, BODY],
    ['an unknown kind', { kind: 'poll' }, 'Choose a content type.'],
    ['an unreadable plannedAt', { plannedAt: 'next Friday' }, 'Enter a valid date and time.'],
    ['news for a group', { groupId: 'g1' }, 'K&D news is for the whole community.'],
  ])('refuses %s', (_, change, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would match any
    // part of it.
    expect(() => validateDraft({ ...news, ...change })).toThrow(new Error(message));
  });

  it.each<[string, AdminDraft]>([
    [
      'a title of 100 and a body of 5,000 units after trimming',
      { ...news, title: ` ${'t'.repeat(100)} `, body: `${'b'.repeat(5_000)}\n` },
    ],
    ['a notification for a group', notification],
    ['a notification for everyone', { ...notification, groupId: null }],
    ['a draft without plannedAt', { ...news, plannedAt: undefined }],
    ['a draft planned at an ISO time', { ...news, plannedAt: '2026-06-01T09:30:00.000Z' }],
  ])('accepts %s', (_, draft) => {
    // Limits apply after trimming: the title is 102 units as typed and 100 once trimmed, and the
    // body goes from 5,001 to 5,000.
    expect(() => validateDraft(draft)).not.toThrow();
  });

  it('trims, keeps news pinned, and passes other fields through', () => {
    const draft = { ...news, id: 'd1', title: ' Eid ', body: ' Party \n', extra: 1 };
    // The unnamed field "extra" must survive, since the result is a copy of the draft with only
    // title, body and pinned replaced.
    expect(validateDraft(draft)).toEqual({ ...draft, title: 'Eid', body: 'Party', pinned: true });
  });

  it('brings a notification marked pinned back not pinned', () => {
    expect(validateDraft({ ...notification, pinned: true }).pinned).toBe(false);
  });
});
