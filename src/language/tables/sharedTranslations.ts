import { subjectTemplateRows } from './dictionarySubjects';
import { sharedLeadingRows } from './sharedLeadingRows';
import { sharedServerRows } from './sharedServerRows';
import { sharedTrailingRows } from './sharedTrailingRows';
import type { RowTable, TranslationRow } from './tableTypes';
import { adminInboxTranslations } from './topics/adminInboxTranslations';
import { communityAgreementTranslations } from './topics/communityAgreementTranslations';
import { composerControlsTranslations } from './topics/composerControlsTranslations';
import { groupImageTranslations } from './topics/groupImageTranslations';
import { leaveGroupTranslations } from './topics/leaveGroupTranslations';
import { networkingTranslations } from './topics/networkingTranslations';
import { notificationTranslations } from './topics/notificationTranslations';
import { onboardingTranslations } from './topics/onboardingTranslations';
import { phoneCountryTranslations } from './topics/phoneCountryTranslations';
import { photoViewingTranslations } from './topics/photoViewingTranslations';
import { profileDetailsTranslations } from './topics/profileDetailsTranslations';
import { sharingTranslations } from './topics/sharingTranslations';
import { socialPlaybackTranslations } from './topics/socialPlaybackTranslations';
import { supportTranslations } from './topics/supportTranslations';

export { translationColumns, type TranslatedLanguage } from './tableTypes';

/** The fourteen topic tables of the shared table, each the texts of one feature, in merge order. */
export const sharedTopicTables: readonly RowTable[] = [
  groupImageTranslations,
  adminInboxTranslations,
  networkingTranslations,
  communityAgreementTranslations,
  socialPlaybackTranslations,
  onboardingTranslations,
  phoneCountryTranslations,
  profileDetailsTranslations,
  notificationTranslations,
  sharingTranslations,
  supportTranslations,
  composerControlsTranslations,
  photoViewingTranslations,
  leaveGroupTranslations,
];

/**
 * The shared table's parts in merge order: its own leading rows, the topic tables, then its own
 * remaining rows (the server's messages, the trailing rows, and the feature texts with placeholders,
 * which the per-language dictionaries cannot hold). A key met twice would keep the later row.
 */
export const sharedTableParts: readonly RowTable[] = [
  sharedLeadingRows,
  ...sharedTopicTables,
  sharedServerRows,
  sharedTrailingRows,
  subjectTemplateRows,
];

export const sharedTranslations: RowTable = new Map<string, TranslationRow>(
  sharedTableParts.flatMap((part) => Array.from(part)),
);
