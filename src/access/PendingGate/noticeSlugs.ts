/** The legal documents to try for the gate's notice, in order: the language's own first. */
export function noticeSlugs(base: 'waiting' | 'deactivated', lang: string): string[] {
  return lang === 'en' ? [base] : [`${base}-${lang}`, base];
}
