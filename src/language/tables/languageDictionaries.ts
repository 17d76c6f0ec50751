import { ar } from './dictionaries/ar';
import { bn } from './dictionaries/bn';
import { fr } from './dictionaries/fr';
import { so } from './dictionaries/so';
import type { TextTable } from './tableTypes';

export const languageDictionaries: Readonly<Record<'ar' | 'fr' | 'so' | 'bn', TextTable>> = {
  ar,
  fr,
  so,
  bn,
};
