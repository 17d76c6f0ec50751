/*
 * Checks which characters of an attachment name survive and where the resulting object path places
 * it.
 */
import { attachmentObjectPath, safeName } from './attachmentPath';

describe('safeName', () => {
  // Slashes become underscores while dots stay, so a name cannot add folder levels.
  it.each([
    ['Photo 1 (copy).JPG', 'Photo_1__copy_.JPG'],
    ['voice-note_2.m4a', 'voice-note_2.m4a'],
    ['smile😀.png', 'smile__.png'],
    ['é.pdf', '_.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['', ''],
  ])('%j becomes %j', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });
});

it('places the attachment in the folder of its author and entry, under its index', () => {
  expect(attachmentObjectPath('U', 'E', 0, 'Photo 1 (copy).JPG')).toBe('U/E/0-Photo_1__copy_.JPG');
});
