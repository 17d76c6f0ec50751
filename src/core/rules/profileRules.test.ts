import {
  profileNameEditState,
  publicUsername,
  validateProfile,
  validateProfileName,
  type ProfileName,
} from './profileRules';

const name = (firstName: string, surname: string): ProfileName => ({ firstName, surname });
const FULL = 'Keep your full name under 60 characters.';

describe('validateProfileName', () => {
  it.each([
    [name('  Amina \t  Noor ', ' Al   Haddad\n'), name('Amina Noor', 'Al Haddad')],
    [name('a'.repeat(30), 's'.repeat(29)), name('a'.repeat(30), 's'.repeat(29))],
    [name(`  ${'a'.repeat(30)}  `, 's'.repeat(29)), name('a'.repeat(30), 's'.repeat(29))],
    // Collapsing happens before counting: "a b" is 3 units, whatever was typed between.
    [name(`a${' '.repeat(40)}b`, 's'.repeat(56)), name('a b', 's'.repeat(56))],
  ])('cleans %j', (input, cleaned) => {
    expect(validateProfileName(input)).toEqual(cleaned);
  });

  it.each([
    [name('', ''), 'Enter your first name.'],
    [name(' \t', 'Noor'), 'Enter your first name.'],
    [name('Amina', '   '), 'Enter your surname.'],
    [name('a'.repeat(31), 's'.repeat(29)), FULL],
    [name('a'.repeat(30), 's'.repeat(30)), FULL],
  ])('refuses %j', (input, message) => {
    expect(() => validateProfileName(input)).toThrow(new Error(message));
  });
});

describe('profileNameEditState', () => {
  const saved = name('Amina', 'Noor');

  it.each([
    [name('Amina', 'Noor'), { dirty: false, error: '' }],
    [name(' Amina', 'Noor'), { dirty: true, error: '' }],
    [name('Amina', ''), { dirty: true, error: 'Enter your surname.' }],
    [name('a'.repeat(31), 's'.repeat(29)), { dirty: true, error: FULL }],
  ])('%j against the saved name → %j', (current, state) => {
    expect(profileNameEditState(current, saved)).toEqual(state);
  });
});

describe('publicUsername', () => {
  it.each([
    ['  amina   the\tgreat ', 'amina the great'],
    ['u'.repeat(60), 'u'.repeat(60)],
  ])('%p → %p', (text, cleaned) => {
    expect(publicUsername(text)).toBe(cleaned);
  });

  it.each([
    ['   ', 'Enter a username.'],
    ['u'.repeat(61), 'Keep your username under 60 characters.'],
  ])('refuses %p', (text, message) => {
    expect(() => publicUsername(text)).toThrow(new Error(message));
  });
});

describe('validateProfile', () => {
  it('trims both texts, keeps inner white space and allows an empty bio', () => {
    expect(validateProfile({ name: '  Amina  N ', about: '  ' })).toEqual({ name: 'Amina  N', about: '' });
  });

  it.each([
    [{ name: 'n'.repeat(60), about: ` ${'b'.repeat(160)} ` }, null],
    [{ name: '   ', about: '' }, 'Enter your name.'],
    [{ name: 'n'.repeat(61), about: '' }, 'Keep your name under 60 characters.'],
    [{ name: 'Amina', about: 'b'.repeat(161) }, 'Keep your bio under 160 characters.'],
    [{ name: '', about: 'b'.repeat(161) }, 'Enter your name.'],
  ])('%j → %p', (profile, message) => {
    if (message === null) expect(() => validateProfile(profile)).not.toThrow();
    else expect(() => validateProfile(profile)).toThrow(new Error(message));
  });
});
