/*
 * Gathers the per-language dictionaries into one record keyed by language code.
 */
import { ar } from './dictionaries/ar';
import { bn } from './dictionaries/bn';
import { fr } from './dictionaries/fr';
import { so } from './dictionaries/so';
import type { TranslatedLanguage } from './sharedTranslations';
import type { TextTable } from './tableTypes';

/**
 * A language added to translationColumns fails to compile here until it has an entry.
 */
export const languageDictionaries: Readonly<Record<TranslatedLanguage, TextTable>> = {
  ar,
  fr,
  so,
  bn,
};
