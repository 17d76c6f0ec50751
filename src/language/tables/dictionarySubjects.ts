// The feature tables whose texts the per-language dictionaries hold (settings and profile, learning,
// the composer and media, posts and groups, members, access, support, the admin screens), written as
// rows of four beside each other so a text gets its four languages at once. A row with a placeholder
// goes to the shared table instead: a dictionary holds no placeholders.
import { placeholdersOf } from '@/language/placeholders';
import type { RowTable, TextTable, TranslatedLanguage, TranslationRow } from './tableTypes';
import { translationColumns } from './tableTypes';
import { accessRoadTranslations } from './topics/accessRoadTranslations';
import { adminFormTranslations } from './topics/adminFormTranslations';
import { adminPortalTranslations } from './topics/adminPortalTranslations';
import { composerTranslations } from './topics/composerTranslations';
import { failureTranslations } from './topics/failureTranslations';
import { feedTranslations } from './topics/feedTranslations';
import { groupChatTranslations } from './topics/groupChatTranslations';
import { learningTranslations } from './topics/learningTranslations';
import { linkPreviewTranslations } from './topics/linkPreviewTranslations';
import { mediaPlaybackTranslations } from './topics/mediaPlaybackTranslations';
import { memberPageTranslations } from './topics/memberPageTranslations';
import { ownAccountTranslations } from './topics/ownAccountTranslations';
import { questionnaireTranslations } from './topics/questionnaireTranslations';
import { settingsTranslations } from './topics/settingsTranslations';
import { supportChatTranslations } from './topics/supportChatTranslations';

export const dictionarySubjects: readonly RowTable[] = [
  adminPortalTranslations,
  adminFormTranslations,
  accessRoadTranslations,
  supportChatTranslations,
  composerTranslations,
  mediaPlaybackTranslations,
  linkPreviewTranslations,
  learningTranslations,
  feedTranslations,
  groupChatTranslations,
  memberPageTranslations,
  ownAccountTranslations,
  settingsTranslations,
  questionnaireTranslations,
  failureTranslations,
];

const subjectRows = dictionarySubjects.flatMap((table) => Array.from(table));
const isTemplate = ([key]: readonly [string, TranslationRow]) => placeholdersOf(key).length > 0;

/** The subjects' rows with placeholders, as shared rows. */
export const subjectTemplateRows: RowTable = new Map(subjectRows.filter(isTemplate));

const subjectTextRows = subjectRows.filter((row) => !isTemplate(row));

/** Keys a dictionary met twice (its written texts and the subjects'); the tables' checks want none. */
export const repeatedDictionaryKeys: string[] = [];

/** One language's dictionary: its written texts, then the subjects' texts in that language. */
export function dictionary(lang: TranslatedLanguage, written: Readonly<Record<string, string>>): TextTable {
  const texts = new Map(Object.entries(written));
  for (const [key, row] of subjectTextRows) {
    if (texts.has(key)) repeatedDictionaryKeys.push(`${lang} ${key}`);
    texts.set(key, row[translationColumns[lang]]);
  }
  return texts;
}
