import { LANGUAGES, type LanguageCode, type Translate } from '@/language';

/**
 * A role text as shown: its first part translated; each further part (a badge's "· French") translated
 * in Arabic and elsewhere written as that language names itself, any other part as it stands.
 */
export function roleLine(role: string, lang: LanguageCode, t: Translate): string {
  const [first = '', ...rest] = role.split(' · ');
  const further = rest.map((part) => {
    if (lang === 'ar') return t(part);
    return LANGUAGES.find((language) => language.name === part)?.native ?? part;
  });
  return [first === '' ? '' : t(first), ...further].join(' · ');
}
