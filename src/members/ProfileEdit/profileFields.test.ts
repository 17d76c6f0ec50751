/*
 * Pins down the two pure functions behind the profile editors: which edits count as changes, when
 * saving is allowed and which message appears, and how a real name is joined for display. The
 * cases spread a shared base of unchanged values and alter only what they test.
 */
import { editorState, realNameText, type EditorValues } from './profileFields';

/**
 * Name and savedName are equal here, and text equals startText, so any change a case reports comes
 * from its own overrides.
 */
const base: EditorValues = {
  field: 'name',
  name: { firstName: 'Maryam', surname: 'Ali' },
  savedName: { firstName: 'Maryam', surname: 'Ali' },
  text: '',
  startText: '',
  loading: false,
  readFailed: false,
  error: '',
  saving: false,
};
const name = (firstName: string, surname: string) => ({ ...base, name: { firstName, surname } });
/**
 * The start text is 'Maryam', so the texts used below all count as changed and their messages are
 * shown.
 */
const username = (text: string) => ({ ...base, field: 'username' as const, text, startText: 'Maryam' });

describe('editorState', () => {
  // The limit counts the joining space: 30 + 1 + 29 = 60 passes, 30 + 1 + 30 = 61 fails. It also
  // counts UTF-16 units, in which the flower emoji takes two: 29 + 1 + 29 + 2 = 61 fails, though
  // it would be 60 if the emoji counted as one. A trailing space is a change, so names are
  // compared untrimmed.
  it.each([
    ['unchanged', base, { changed: false, canSave: false, shownError: '' }],
    ['a trailing space', name('Maryam ', 'Ali'), { changed: true, canSave: true, shownError: '' }],
    [
      'a surname of spaces',
      name('Maryam', '   '),
      { changed: true, canSave: false, shownError: 'Enter your surname.' },
    ],
    [
      'exactly 60 with the space',
      name('a'.repeat(30), 'b'.repeat(29)),
      { changed: true, canSave: true, shownError: '' },
    ],
    [
      'one more character',
      name('a'.repeat(30), 'b'.repeat(30)),
      { changed: true, canSave: false, shownError: 'Keep your full name under 60 characters.' },
    ],
    ['combining marks', name('Zoe\u0301', 'Ndiaye'), { changed: true, canSave: true, shownError: '' }],
    ['emoji', name('Maryam 🌸', 'Ali'), { changed: true, canSave: true, shownError: '' }],
    ['right-to-left text', name('مريم', 'علي'), { changed: true, canSave: true, shownError: '' }],
    [
      'emoji pushing past 60',
      name('a'.repeat(29), `${'b'.repeat(29)}🌸`),
      { changed: true, canSave: false, shownError: 'Keep your full name under 60 characters.' },
    ],
    [
      'while the name loads',
      { ...name('x', 'y'), loading: true },
      { changed: false, canSave: false, shownError: '' },
    ],
    [
      'a username of spaces',
      username('   '),
      { changed: true, canSave: false, shownError: 'Enter a username.' },
    ],
    [
      'a long username',
      username('n'.repeat(61)),
      { changed: true, canSave: false, shownError: 'Keep your username under 60 characters.' },
    ],
    [
      'a bio has no message',
      { ...base, field: 'about' as const, text: ' ', startText: '' },
      { changed: true, canSave: true, shownError: '' },
    ],
    [
      'a failed save keeps its error',
      { ...name('x', 'y'), error: 'Server says no.' },
      { changed: true, canSave: true, shownError: 'Server says no.' },
    ],
    ['while saving', { ...name('x', 'y'), saving: true }, { changed: true, canSave: false, shownError: '' }],
  ])('%s', (_case, values, expected) => {
    expect(editorState(values)).toEqual(expected);
  });

  // A missing part leaves only the joining space beside the other part, which the trim removes;
  // null leaves that space alone and gives an empty text.
  it.each([
    [{ firstName: 'Maryam', surname: 'Ali' }, 'Maryam Ali'],
    [{ firstName: 'Maryam' }, 'Maryam'],
    [{ surname: 'Ali' }, 'Ali'],
    [null, ''],
  ])('shows the real name %j as "%s"', (value, shown) => {
    expect(realNameText(value)).toBe(shown);
  });
});
