// Whole-table checks: they run over every row, so rows added later are held to the same rules.
import { SUPPORT_EMAIL } from '@/core/settings';

import { placeholdersOf } from '@/language/placeholders';
import { translateText } from '@/language/translateText';
import { arCountries } from './arCountries';
import { arExtra } from './arExtra';
import { ar } from './dictionaries/ar';
import { bn } from './dictionaries/bn';
import { fr } from './dictionaries/fr';
import { so } from './dictionaries/so';
import { languageDictionaries } from './languageDictionaries';
import { repeatedDictionaryKeys } from './dictionarySubjects';
import {
  sharedTableParts,
  sharedTopicTables,
  sharedTranslations,
  translationColumns,
} from './sharedTranslations';
import { communityAgreementTranslations } from './topics/communityAgreementTranslations';
import { composerControlsTranslations } from './topics/composerControlsTranslations';
import { groupImageTranslations } from './topics/groupImageTranslations';
import { leaveGroupTranslations } from './topics/leaveGroupTranslations';
import { networkingTranslations } from './topics/networkingTranslations';
import { notificationTranslations } from './topics/notificationTranslations';
import { adminInboxTranslations } from './topics/adminInboxTranslations';
import { onboardingTranslations } from './topics/onboardingTranslations';
import { phoneCountryTranslations } from './topics/phoneCountryTranslations';
import { photoViewingTranslations } from './topics/photoViewingTranslations';
import { profileDetailsTranslations } from './topics/profileDetailsTranslations';
import { sharingTranslations } from './topics/sharingTranslations';
import { socialPlaybackTranslations } from './topics/socialPlaybackTranslations';
import { supportTranslations } from './topics/supportTranslations';

/**
 * The language codes come from the shared table's column map, so a language added there widens
 * this type, and `SAME_AS_ENGLISH` then fails to compile until it has a set for it.
 */
type Lang = keyof typeof translationColumns;
/**
 * The type rejects an unknown code here but not a forgotten one. A language left out of this list
 * would be skipped by every loop below without a failure.
 */
const LANGS: readonly Lang[] = ['ar', 'fr', 'so', 'bn'];

/** Every (table, language, key, text) the lookup can read. */
function allEntries(): { table: string; lang: Lang; key: string; text: string }[] {
  const entries: { table: string; lang: Lang; key: string; text: string }[] = [];
  // A shared row holds one text per language, picked by column number, so one row becomes four
  // entries: the key "Mention" gives "Mentionner" for `fr`, "Xus" for `so`, and so on.
  for (const [key, row] of sharedTranslations) {
    for (const lang of LANGS)
      entries.push({ table: 'shared', lang, key, text: row[translationColumns[lang]] });
  }
  // The dictionaries are already split by language, so each pair becomes a single entry.
  for (const lang of LANGS) {
    for (const [key, text] of languageDictionaries[lang])
      entries.push({ table: `dictionary ${lang}`, lang, key, text });
  }
  // The last two tables hold Arabic alone, hence the fixed language.
  for (const [key, text] of arExtra) entries.push({ table: 'arExtra', lang: 'ar', key, text });
  for (const [key, text] of arCountries) entries.push({ table: 'arCountries', lang: 'ar', key, text });
  return entries;
}

/**
 * Gathered once, when the test file loads, and shared by the tests. A key found in several tables
 * stays in the list once per table, so a text that the lookup would pass over is still checked.
 */
const entries = allEntries();
const describeEntry = (e: { table: string; lang: Lang; key: string }) => `${e.table} [${e.lang}] ${e.key}`;

/**
 * The check returns true for a good entry, and the result names the bad ones, such as "shared [fr]
 * Mention". Comparing that list with an empty one shows all offenders at once instead of stopping
 * at the first. Rules for some entries are written as "not concerned, or correct", so the others
 * pass.
 */
function failures(check: (e: (typeof entries)[number]) => boolean): string[] {
  return entries.filter((e) => !check(e)).map(describeEntry);
}

/**
 * Splitting gives one piece more than there are separators: "a · b · c" falls into three pieces,
 * so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/** Words every translation keeps as the key writes them, for the keys that hold them. */
const KEPT: readonly { when: RegExp; keep: string }[] = [
  { when: /K&D/, keep: 'K&D' },
  { when: /\bDELETE\b/, keep: 'DELETE' },
  // The class service's name, not the verb of "Zoom in".
  { when: /\(Zoom\)/, keep: 'Zoom' },
];

/** Keys a language rightly writes as English does: the same word, a sample name, a format mask. */
const SAME_AS_ENGLISH: Readonly<Record<Lang, ReadonlySet<string>>> = {
  ar: new Set(),
  fr: new Set([
    'Amina',
    'Ami',
    'Yusuf',
    'Admin',
    'Bengali',
    'Bio',
    'Cookies',
    'Correct',
    'Culture',
    'Description',
    'Documents',
    'Incorrect',
    'International',
    'Message',
    'Messages',
    'Notifications',
    'Organisation',
    'Photo',
    'Public',
    'public',
    'Question',
    'questions',
    'Quiz',
    'Somali',
    'Ticket',
  ]),
  so: new Set(['Ami', 'YYYY-MM-DD HH:mm']),
  bn: new Set(['YYYY-MM-DD HH:mm']),
};

// Whole words only; Arabic and accented letters are no word characters for \b, hence the look-arounds.
const word = (forms: string) => new RegExp(`(?<![\\p{L}\\p{M}])(${forms})(?![\\p{L}\\p{M}])`, 'iu');
/** Masculine imperatives of the interface's verbs, and members and roles in the masculine. */
const ARABIC_MASCULINE = word(
  'حاول|اضغط|انقر|اختر|اكتب|ابحث|انتظر|تأكد|اطلب|أضف|افتح|اقرأ|أعد|ادخل|عضو|العضو|الأعضاء|أعضاء|مشرف|المشرف|المشرفين|مشرفين|معلم|المعلم|مستكشف',
);
/**
 * The look-arounds let feminine forms through: "prêt" is caught, while in "prête" the following
 * letter stops the match. These shared patterns must stay without the `g` flag, because `test`
 * would then remember its position and skip matches in the next text.
 */
const FRENCH_MASCULINE = word(
  'administrateurs?|enseignants?|explorateurs?|sûrs?|prêts?|bienvenus?|chers?|inscrits?',
);
const FRENCH_FAMILIAR = word('tu|ton|ta|tes|toi');
/**
 * Matched anywhere in the text, not as whole words, so a form with an ending attached is caught
 * too.
 */
const BENGALI_FAMILIAR = /তুমি|তোমার|তোমাকে|তোমায়|তুই|তোর/;

/**
 * Well-formed placeholders are removed first, so any brace still left is a stray or malformed one.
 * "{name} replied to you" leaves none, but "{first name}" keeps both because of its blank.
 */
const BRACES_OUTSIDE_PLACEHOLDERS = (text: string) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, ''));
const PADDED = (text: string) => text === '' || /^\s|\s$/.test(text);
/**
 * Digits inside a placeholder's name are not shown to the reader, so placeholders are removed
 * before the search.
 */
const WESTERN_DIGIT_OUTSIDE_PLACEHOLDERS = (text: string) =>
  /[0-9]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, ''));

describe('every translation table', () => {
  it('has rows to check', () => {
    // The other checks expect an empty list of failures, which an empty table would also give.
    // This one keeps them from passing on nothing.
    expect(entries.length).toBeGreaterThan(0);
  });

  it('carries exactly the key’s placeholders, each as often, and no other braces', () => {
    // The results are compared as JSON because `===` on two separate arrays is false even when
    // their contents match.
    expect(
      failures((e) => JSON.stringify(placeholdersOf(e.text)) === JSON.stringify(placeholdersOf(e.key))),
    ).toEqual([]);
    // Malformed braces are searched for separately, in the key as well as the text.
    expect(
      failures((e) => !BRACES_OUTSIDE_PLACEHOLDERS(e.key) && !BRACES_OUTSIDE_PLACEHOLDERS(e.text)),
    ).toEqual([]);
  });

  it('has no empty or padded key or text', () => {
    expect(failures((e) => !PADDED(e.key) && !PADDED(e.text))).toEqual([]);
  });

  it('keeps "K&D" in every translation of a key that has it', () => {
    expect(failures((e) => !e.key.includes('K&D') || e.text.includes('K&D'))).toEqual([]);
  });

  it('gives a translation back when it is translated again', () => {
    // A translated text may itself be a key. French "Bio" is one and maps to itself, but a text
    // that equals a key with another translation would change on the second pass.
    expect(failures((e) => translateText(e.lang, e.text) === e.text)).toEqual([]);
    // Also what is actually shown, which for overlapping keys comes from another table.
    expect(
      failures((e) => translateText(e.lang, translateText(e.lang, e.key)) === translateText(e.lang, e.key)),
    ).toEqual([]);
  });

  it('writes Bengali numbers in Bengali digits and the other languages’ in Western digits', () => {
    // For "Enter a number from 0 to 80." Bengali must write ০ and ৮০, while Arabic keeps 0 and 80.
    // The second check bars Bengali digits and both Arabic digit sets from the other languages.
    expect(failures((e) => e.lang !== 'bn' || !WESTERN_DIGIT_OUTSIDE_PLACEHOLDERS(e.text))).toEqual([]);
    expect(failures((e) => e.lang === 'bn' || !/[০-৯٠-٩۰-۹]/.test(e.text))).toEqual([]);
  });

  it('gives every Arabic text Arabic letters, so the text element right-aligns it', () => {
    // One character from the Arabic block is enough, so mixed texts such as the one with
    // "SunnyAmina" pass.
    expect(failures((e) => e.lang !== 'ar' || /[\u0600-\u06FF]/.test(e.text))).toEqual([]);
  });

  it('uses the typographic apostrophe in French and Somali, and the ellipsis character everywhere', () => {
    // Just the translation is checked here, since two English keys do hold a straight apostrophe.
    expect(failures((e) => (e.lang !== 'fr' && e.lang !== 'so') || !e.text.includes("'"))).toEqual([]);
    expect(failures((e) => !e.key.includes('...') && !e.text.includes('...'))).toEqual([]);
  });

  it('keeps a key’s final ellipsis at the end of each translation', () => {
    expect(failures((e) => !e.key.endsWith('…') || e.text.endsWith('…'))).toEqual([]);
  });

  it('writes the typographic characters as the keys hold them', () => {
    // The middle dot between blanks, as often as the key has it; the check mark first.
    expect(failures((e) => count(e.text, ' · ') === count(e.key, ' · '))).toEqual([]);
    expect(failures((e) => !e.key.startsWith('✓ ') || e.text.startsWith('✓ '))).toEqual([]);
    // A range the key writes with the en dash is never written with a hyphen.
    expect(failures((e) => !e.key.includes('–') || !/[0-9০-৯]-[0-9০-৯]/.test(e.text))).toEqual([]);
  });

  it('keeps the product’s name, the word to type, the class service and the support address', () => {
    // Each entry is held to all the kept words. A key that does not match a pattern passes it, so
    // this alone would not notice if such a key disappeared.
    expect(
      failures((e) => KEPT.every(({ when, keep }) => !when.test(e.key) || e.text.includes(keep))),
    ).toEqual([]);
    // This goes through the real lookup with a value filled in, so it fails if the shown text has
    // lost its {email} placeholder.
    for (const lang of LANGS) {
      expect(
        translateText(lang, 'If you think this is a mistake, please email {email} and we will help.', {
          email: SUPPORT_EMAIL,
        }),
      ).toContain(SUPPORT_EMAIL);
    }
  });

  it('fills placeholders with Western digits in every language, Bengali too', () => {
    // The pattern wants 12 with no digit on either side, so 112 does not pass. Bengali ১২ fails as
    // well, because `\d` covers Western digits alone.
    for (const lang of LANGS)
      expect(translateText(lang, '{count} members', { count: 12 })).toMatch(/(^|\D)12(\D|$)/);
  });

  it('translates rather than copies the English, but for words a language writes the same', () => {
    expect(failures((e) => e.text !== e.key || SAME_AS_ENGLISH[e.lang].has(e.key))).toEqual([]);
    // An allowance that no longer matches a copied row is dropped, so the list stays honest.
    const copied = new Set(entries.filter((e) => e.text === e.key).map((e) => `${e.lang} ${e.key}`));
    // Copies are recorded with their language, so a French copy of "Ami" does not justify the
    // Somali allowance for it.
    const stale = LANGS.flatMap((lang) =>
      [...SAME_AS_ENGLISH[lang]]
        .filter((key) => !copied.has(`${lang} ${key}`))
        .map((key) => `${lang} ${key}`),
    );
    expect(stale).toEqual([]);
  });

  it('addresses the reader as a woman, politely, and names members and their roles in the feminine', () => {
    // Feminine forms contain the masculine ones, as عضوة contains عضو. They pass because the
    // pattern refuses a match that a further letter follows.
    expect(failures((e) => e.lang !== 'ar' || !ARABIC_MASCULINE.test(e.text))).toEqual([]);
    expect(failures((e) => e.lang !== 'fr' || !FRENCH_MASCULINE.test(e.text))).toEqual([]);
    // French says "vous", Bengali the polite "আপনি", never the familiar forms.
    expect(failures((e) => e.lang !== 'fr' || !FRENCH_FAMILIAR.test(e.text))).toEqual([]);
    expect(failures((e) => e.lang !== 'bn' || !BENGALI_FAMILIAR.test(e.text))).toEqual([]);
  });

  it('ends Bengali sentences with the danda and puts a blank before French ? ! : ;', () => {
    // Anything joined by an @ is removed first, together with a full stop touching it, so an
    // address at the end of a sentence is not reported.
    expect(failures((e) => e.lang !== 'bn' || !/\.(\s|$)/.test(e.text.replace(/\S+@\S+/g, '')))).toEqual([]);
    // The mark must end a word to count: "Nom actuel : {name}" passes, "Nom actuel: {name}" fails,
    // and a time like 10:30 is ignored. Ordinary, no-break and narrow no-break blanks are all
    // accepted.
    expect(
      failures(
        (e) =>
          e.lang !== 'fr' || !/[^\s\u00a0\u202f][?!;:](\s|$)/.test(e.text.replace(/https?:\/\/\S+/g, '')),
      ),
    ).toEqual([]);
  });
});

describe('the shared table', () => {
  it('merges its fourteen topic tables, by subject, in their order, between its own rows', () => {
    // The order counts here, so adding, removing or moving a topic table means changing this list
    // too.
    expect(sharedTopicTables).toEqual([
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
    ]);
    // The first part is not a topic table, so topic 0 stands at part 1. `toBe` asks for the very
    // same object, not an equal copy.
    sharedTopicTables.forEach((table, index) => expect(sharedTableParts[index + 1]).toBe(table));
  });

  it('is its parts in merge order, with no key in two parts', () => {
    // Keys are collected part by part, before merging, so a key in two parts appears twice here
    // and makes the set smaller than the list.
    const keys = sharedTableParts.flatMap((part) => Array.from(part.keys()));
    expect(new Set(keys).size).toBe(keys.length);
    expect(Array.from(sharedTranslations.keys())).toEqual(keys);
  });

  it('writes the straight apostrophe only in the two questionnaire keys', () => {
    const straight = Array.from(sharedTranslations.keys()).filter((key) => key.includes("'"));
    expect(
      straight.filter((key) => !["What's your real first name?", "What's your real surname?"].includes(key)),
    ).toEqual([]);
  });

  it('overlaps the other tables only where the lookup order is meant to decide', () => {
    const sharedKeys = Array.from(sharedTranslations.keys());
    const inDictionaries = sharedKeys.filter((key) =>
      LANGS.some((lang) => languageDictionaries[lang].has(key)),
    );
    // Both sides are sorted, so order does not matter, but the list is exact: a new overlap fails,
    // and so does a listed one that has gone.
    expect(inDictionaries.sort()).toEqual(
      [
        'Could not open sharing. Please try again.',
        'Create account',
        'Message',
        'Something went wrong. Please try again.',
      ].sort(),
    );
    // Unlike the list above, this one permits an overlap without requiring it.
    const allowedInArExtra = [
      '{count} members',
      'Admin',
      'Administrator access required',
      'Cookies',
      'K&D news',
      'Photo',
      // Visibilities as the admin portal shows them: Arabic reads arExtra's record values.
      'public',
      'private',
      'hidden',
      'Public',
      // Relative-time templates: placeholders never stand in the dictionaries, so their French,
      // Somali and Bengali texts are shared rows, while Arabic reads arExtra's.
      '{count}m',
      '{count}h',
    ];
    // Elsewhere a shared row may repeat an arExtra key only with the same Arabic text, so which table
    // the Arabic lookup reads first changes nothing (the server's messages, shared for the other three).
    expect(
      sharedKeys.filter(
        (key) =>
          arExtra.has(key) &&
          !allowedInArExtra.includes(key) &&
          arExtra.get(key) !== sharedTranslations.get(key)?.[translationColumns.ar],
      ),
    ).toEqual([]);
    // A dictionary key that arExtra also holds shows arExtra's Arabic; only "Search countries" reads
    // differently there, the others agree so the order of lookup changes nothing.
    expect(
      Array.from(ar.keys()).filter(
        (key) => arExtra.has(key) && arExtra.get(key) !== ar.get(key) && key !== 'Search countries',
      ),
    ).toEqual([]);
    // Asking the Arabic dictionary is enough, because a test below holds all four dictionaries to
    // the same keys.
    const countries = Array.from(arCountries.keys());
    expect(countries.filter((key) => sharedTranslations.has(key) || arExtra.has(key) || ar.has(key))).toEqual(
      [],
    );
  });
});

describe('the dictionaries', () => {
  it('meet no key twice', () => {
    // A map holds each key once, so a repeat could not be seen in a finished dictionary. The
    // separate list of repeats is checked instead.
    expect(repeatedDictionaryKeys).toEqual([]);
  });

  it('have the same keys in the same order', () => {
    const keys = Array.from(ar.keys());
    // Comparing whole key lists catches a missing, extra or misplaced key in any language, with
    // Arabic as the reference.
    for (const dictionary of [fr, so, bn]) expect(Array.from(dictionary.keys())).toEqual(keys);
  });

  it('hold no placeholders and no straight apostrophe in their keys', () => {
    for (const key of ar.keys()) {
      expect(key).not.toMatch(/[{}']/);
    }
  });

  it('keep DELETE and Zoom as written', () => {
    for (const lang of LANGS) {
      // These keys are looked up by their exact wording, so renaming or dropping one fails here,
      // because there is then no text to search.
      expect(languageDictionaries[lang].get('Type DELETE to confirm')).toContain('DELETE');
      expect(languageDictionaries[lang].get('Join the class (Zoom)')).toContain('Zoom');
    }
  });
});

describe('arExtra', () => {
  it('holds the record values in lower case beside their capitalised keys', () => {
    // Keys are case-sensitive, so "public" and "Public" are separate rows and losing either would
    // leave that spelling without its own Arabic text.
    for (const key of [
      'public',
      'private',
      'hidden',
      'free',
      'monthly',
      'yearly',
      'pending',
      'approved',
      'declined',
    ]) {
      expect(arExtra.has(key)).toBe(true);
    }
    expect(arExtra.has('Public')).toBe(true);
    expect(arExtra.has('{count} members')).toBe(true);
  });

  it('has the answer template only in Arabic', () => {
    expect(arExtra.has('Please answer: {question}')).toBe(true);
    // With no shared row, and with braces barred from dictionary keys, the other three languages
    // have no translation for this template.
    expect(sharedTranslations.has('Please answer: {question}')).toBe(false);
  });
});
