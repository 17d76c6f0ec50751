/*
 * Checks what a shared post reveals and how it is worded, from the small text and link helpers up
 * to the reload before sharing. Built entries and groups stand in for stored data, and a
 * repository with two mocked methods serves the reload case.
 */
import { attachment, entry, group, snapshot } from '@/testing/builders';

import { buildPostShare, invitationLink, preparePostShare, previewText } from './buildPostShare';

const LINK = 'https://kd.example.org/kd-app/';

// The limit counts code points: 180 stay whole, while 181 become 179 and an ellipsis, again 180.
// The emoji row would be cut elsewhere if UTF-16 units were counted.
it.each([
  ['x'.repeat(180), 'x'.repeat(180)],
  ['x'.repeat(181), `${'x'.repeat(179)}…`],
  [`${'😀'.repeat(181)}`, `${'😀'.repeat(179)}…`],
  ['  two\n\n lines  ', 'two lines'],
])('previews %j', (body, preview) => {
  expect(previewText(body)).toBe(preview);
});

it.each([
  ['  https://kd.example.org/kd-app/ ', 'https://kd.example.org/kd-app/'],
  ['http://kd.example.org/kd-app/', undefined],
  ['https://user:pw@kd.example.org/', undefined],
  ['', undefined],
])('prints the invitation link %j as %j', (text, shown) => {
  expect(invitationLink(text)).toBe(shown);
});

// The audio attachment picks the sentence but is not offered as media; with neither text nor
// attachment the general sentence is used.
it('says what a post without text holds and shows no picture for a voice note', () => {
  const voice = entry('e1', { body: '', groupId: 'g1', attachments: [attachment('audio')] });
  const content = buildPostShare(voice, group('g1', { privacy: 'public' }), LINK);
  expect(content).toMatchObject({ preview: 'A voice note shared on K&D Community.', invitationOnly: false });
  expect(content.media).toBeUndefined();
  expect(buildPostShare(entry('e2', { body: '' }), null, LINK).preview).toBe('A post from K&D Community.');
});

// The last row passes no group, which must count as private. Invitation-only content loses both
// text and photo, and its message starts directly with the invitation, without a blank gap.
it.each([
  ['a newsfeed post', null, null, false],
  ['a post of a public group of hers', 'g1', group('g1'), false],
  ['a post of a private group', 'g1', group('g1', { privacy: 'private' }), true],
  ['a post of a group she is not in', 'g1', undefined, true],
])('%s is invitation-only: %s', (_case, groupId, given, only) => {
  const photo = attachment('image');
  const content = buildPostShare(entry('e1', { body: 'Hello', groupId, attachments: [photo] }), given, LINK);
  expect(content.invitationOnly).toBe(only);
  expect(content.message).toBe(
    only
      ? `Download the K&D app and join our private community.\n\n${LINK}`
      : `Hello\n\nDownload the K&D app and join our private community.\n\n${LINK}`,
  );
  expect(content.media).toEqual(only ? undefined : photo);
});

it('refuses outside content before building, translated', () => {
  // The brackets show that the refusal went through the translator.
  const t = (text: string) => `[${text}]`;
  expect(() => buildPostShare(entry('e1', { body: 'https://example.com' }), null, LINK, t)).toThrow(
    '[You can only share original K&D content.]',
  );
});

it('reloads the post: from the snapshot, else by id, else it is gone', async () => {
  // Shares its id with the old entry passed in below, so the preview "Edited" proves the reloaded
  // copy is used. The id "gone" is in neither source, so the lookup by id is tried before the post
  // is given up.
  const fresh = entry('e1', { body: 'Edited', groupId: 'g1' });
  const repo = {
    load: jest.fn(async () => snapshot({ entries: [fresh], groups: [group('g1')] })),
    getEntry: jest.fn(async () => null),
  };
  await expect(preparePostShare(entry('e1', { body: 'Old' }), repo, LINK)).resolves.toMatchObject({
    preview: 'Edited',
    invitationOnly: false,
  });
  await expect(preparePostShare(entry('gone'), repo, LINK)).rejects.toThrow(
    'This post is no longer available.',
  );
  expect(repo.getEntry).toHaveBeenCalledWith('gone');
});
