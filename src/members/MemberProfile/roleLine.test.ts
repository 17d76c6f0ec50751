/*
 * Runs `roleLine` with the real translations: the first part is translated, a later language name
 * is written in its own spelling except in Arabic, and an empty role stays empty.
 */
import { translateText } from '@/language/translateText';

import { roleLine } from './roleLine';

describe('roleLine', () => {
  it.each([
    ['en', 'Mentor · French · Chess', 'Mentor · Français · Chess'],
    ['fr', 'Teacher · English', 'Enseignante · English'],
    ['so', 'Explorer · Bengali', `${translateText('so', 'Explorer')} · বাংলা`],
    ['ar', 'Admin · French', `${translateText('ar', 'Admin')} · ${translateText('ar', 'French')}`],
    ['en', '', ''],
  ] as const)('in %s, %j shows %j', (lang, role, expected) => {
    expect(roleLine(role, lang, (key) => translateText(lang, key))).toBe(expected);
  });
});
