// The three fields of the own profile page, and what an editor of one may save.
import { profileNameEditState, publicUsername, type ProfileName } from '@/core/rules/profileRules';

export type ProfileField = 'name' | 'username' | 'about';

export const FIELD_TITLES: Record<ProfileField, string> = {
  name: 'Real name',
  username: 'Username',
  about: 'Bio',
};

export const BIO_LIMIT = 160;

export type EditorValues = {
  field: ProfileField;
  name: ProfileName;
  savedName: ProfileName;
  text: string;
  startText: string;
  loading: boolean;
  readFailed: boolean;
  error: string;
  saving: boolean;
};

function usernameMessage(text: string): string {
  try {
    publicUsername(text);
    return '';
  } catch (failure) {
    return (failure as Error).message;
  }
}

/** Whether the editor holds changes, may save, and which message it shows. */
export function editorState(values: EditorValues): {
  changed: boolean;
  canSave: boolean;
  shownError: string;
} {
  const { field } = values;
  const nameState = field === 'name' ? profileNameEditState(values.name, values.savedName) : null;
  const changed =
    !values.loading && !values.readFailed && (nameState ? nameState.dirty : values.text !== values.startText);
  const message = nameState ? nameState.error : field === 'username' ? usernameMessage(values.text) : '';
  const canSave = changed && !values.saving && !values.loading && !values.readFailed && !message;
  const shownError = values.error || (changed ? message : '');
  return { changed, canSave, shownError };
}

/** The real name as the profile page shows it: first name, a space, surname, trimmed. */
export function realNameText(name: Partial<ProfileName> | null | undefined): string {
  return `${name?.firstName ?? ''} ${name?.surname ?? ''}`.trim();
}
