import { sharedLeadingRows } from './sharedLeadingRows';
import { sharedServerRows } from './sharedServerRows';
import { sharedTrailingRows } from './sharedTrailingRows';
import type { RowTable, TranslationRow } from './tableTypes';
import { accessRoadTranslations } from './topics/accessRoadTranslations';
import { adminFormTranslations } from './topics/adminFormTranslations';
import { adminInboxTranslations } from './topics/adminInboxTranslations';
import { adminPortalTranslations } from './topics/adminPortalTranslations';
import { communityAgreementTranslations } from './topics/communityAgreementTranslations';
import { composerControlsTranslations } from './topics/composerControlsTranslations';
import { composerTranslations } from './topics/composerTranslations';
import { feedTranslations } from './topics/feedTranslations';
import { groupChatTranslations } from './topics/groupChatTranslations';
import { groupImageTranslations } from './topics/groupImageTranslations';
import { learningTranslations } from './topics/learningTranslations';
import { leaveGroupTranslations } from './topics/leaveGroupTranslations';
import { linkPreviewTranslations } from './topics/linkPreviewTranslations';
import { mediaPlaybackTranslations } from './topics/mediaPlaybackTranslations';
import { memberPageTranslations } from './topics/memberPageTranslations';
import { networkingTranslations } from './topics/networkingTranslations';
import { notificationTranslations } from './topics/notificationTranslations';
import { onboardingTranslations } from './topics/onboardingTranslations';
import { questionnaireTranslations } from './topics/questionnaireTranslations';
import { ownAccountTranslations } from './topics/ownAccountTranslations';
import { settingsTranslations } from './topics/settingsTranslations';
import { phoneCountryTranslations } from './topics/phoneCountryTranslations';
import { photoViewingTranslations } from './topics/photoViewingTranslations';
import { profileDetailsTranslations } from './topics/profileDetailsTranslations';
import { sharingTranslations } from './topics/sharingTranslations';
import { socialPlaybackTranslations } from './topics/socialPlaybackTranslations';
import { supportChatTranslations } from './topics/supportChatTranslations';
import { supportTranslations } from './topics/supportTranslations';

/** Which column of a shared row holds which language. */
export const translationColumns = { ar: 0, fr: 1, so: 2, bn: 3 } as const;

export type TranslatedLanguage = keyof typeof translationColumns;

/** The shared table's parts in merge order; a key met twice would keep the later row. */
export const sharedTableParts: readonly RowTable[] = [
  sharedLeadingRows,
  groupImageTranslations,
  adminInboxTranslations,
  adminPortalTranslations,
  adminFormTranslations,
  networkingTranslations,
  communityAgreementTranslations,
  socialPlaybackTranslations,
  onboardingTranslations,
  questionnaireTranslations,
  phoneCountryTranslations,
  accessRoadTranslations,
  profileDetailsTranslations,
  notificationTranslations,
  sharingTranslations,
  supportTranslations,
  supportChatTranslations,
  composerControlsTranslations,
  composerTranslations,
  photoViewingTranslations,
  mediaPlaybackTranslations,
  linkPreviewTranslations,
  leaveGroupTranslations,
  learningTranslations,
  feedTranslations,
  groupChatTranslations,
  memberPageTranslations,
  ownAccountTranslations,
  sharedServerRows,
  settingsTranslations,
  sharedTrailingRows,
];

export const sharedTranslations: RowTable = new Map<string, TranslationRow>(
  sharedTableParts.flatMap((part) => Array.from(part)),
);
