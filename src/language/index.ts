// The language layer: loading it fixes the layout direction (see layoutDirection.ts).
export { LanguageContext, LanguageProvider, LANGUAGE_STORAGE_KEY, useLang } from './LanguageProvider';
export type { LanguageContextValue, Translate } from './LanguageProvider';
export { AUDIENCES, LANGUAGES, audienceFlag, isLanguageCode } from './languages';
export type { AudienceCode, AudienceOption, LanguageCode, LanguageOption } from './languages';
export { deviceLanguage } from './deviceLanguage';
export { languageFromLocale } from './languageFromLocale';
export { languageForCountry } from './languageForCountry';
export { countryLabel } from './countryLabel';
export { localeForLanguage, translateText } from './translateText';
export type { TranslationParams } from './placeholders';
export { useHeaderLayout } from './layoutDirection';
export {
  DISCOVERY_CONFIRMATION,
  DISCOVERY_ENROLMENT,
  DISCOVERY_HELP,
  DISCOVERY_REQUIRED,
  NETWORKING_CONSENT,
  NETWORKING_LEAVE,
} from './networkingTexts';
export {
  CONDUCT_AGREEMENT,
  OPTIONAL_CHOICES_NOTICE,
  TERMS_AGREEMENT,
  agreementsReady,
} from './agreementTexts';
