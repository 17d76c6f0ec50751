// The member's own names and bio. The repository checks before it sends; the editors check while the
// member types and show the same messages. Lengths are UTF-16 code units of the cleaned text.

/** The private real name. */
export type ProfileName = { firstName: string; surname: string };

export type ProfileNameEditState = { dirty: boolean; error: string };

const MAX_FULL_NAME = 60;
const MAX_DISPLAY_NAME = 60;
const MAX_BIO = 160;

/** Trimmed, with every run of white space inside made one space. */
const collapse = (text: string) => text.trim().replace(/\s+/g, ' ');

export function validateProfileName(name: ProfileName): ProfileName {
  const firstName = collapse(name.firstName);
  const surname = collapse(name.surname);
  if (!firstName) throw new Error('Enter your first name.');
  if (!surname) throw new Error('Enter your surname.');
  if (firstName.length + 1 + surname.length > MAX_FULL_NAME) {
    throw new Error('Keep your full name under 60 characters.');
  }
  return { firstName, surname };
}

/** Dirty compares the parts as typed; the error is what saving would raise, or the empty text. */
export function profileNameEditState(current: ProfileName, saved: ProfileName): ProfileNameEditState {
  const dirty = current.firstName !== saved.firstName || current.surname !== saved.surname;
  try {
    validateProfileName(current);
    return { dirty, error: '' };
  } catch (failure) {
    return { dirty, error: (failure as Error).message };
  }
}

/** The public display name as sent: trimmed, inner white space collapsed. */
export function publicUsername(text: string): string {
  const name = collapse(text);
  if (!name) throw new Error('Enter a username.');
  if (name.length > MAX_DISPLAY_NAME) throw new Error('Keep your username under 60 characters.');
  return name;
}

/** Display name and bio, trimmed only (inner white space is kept as typed); an empty bio is allowed. */
export function validateProfile(profile: { name: string; about: string }): { name: string; about: string } {
  const name = profile.name.trim();
  const about = profile.about.trim();
  if (!name) throw new Error('Enter your name.');
  if (name.length > MAX_DISPLAY_NAME) throw new Error('Keep your name under 60 characters.');
  if (about.length > MAX_BIO) throw new Error('Keep your bio under 160 characters.');
  return { name, about };
}
