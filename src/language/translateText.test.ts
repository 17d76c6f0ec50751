/*
 * Pins the order in which translateText consults its tables, what it gives when they have nothing,
 * and how fillPlaceholders puts values into a text. Many expected texts are read from the tables
 * themselves, so rewording a translation leaves those cases passing; literal texts are used where
 * one exact result matters. Some cases first assert that two tables hold different texts for a
 * key, because equal texts would hide which table answered. The last groups cover the Arabic-only
 * rules, the locale and country helpers, and a list of error messages that must have translations.
 */
import { countryLabel } from './countryLabel';
import { fillPlaceholders } from './placeholders';
import { arCountries } from './tables/arCountries';
import { arExtra } from './tables/arExtra';
import { languageDictionaries } from './tables/languageDictionaries';
import { sharedTranslations, translationColumns } from './tables/sharedTranslations';
import { localeForLanguage, translateText } from './translateText';

/**
 * Reads one language's cell of a shared row. A missing row gives undefined, which can't equal the
 * string translateText returns, so a positive comparison fails instead of passing by accident.
 */
const shared = (key: string, lang: keyof typeof translationColumns) =>
  sharedTranslations.get(key)?.[translationColumns[lang]];

// Each key here is chosen because more than one table could answer it, or because exactly one
// should.
describe('translateText precedence', () => {
  it.each(['fr', 'so', 'bn'] as const)(
    '%s: a shared row beats the dictionary for the overlapping keys',
    (lang) => {
      for (const key of [
        'Something went wrong. Please try again.',
        'Create account',
        'Message',
        'Could not open sharing. Please try again.',
      ]) {
        // The key must stand in the dictionary too; otherwise the shared row would win without
        // competition and the next check would prove nothing about order.
        expect(languageDictionaries[lang].has(key)).toBe(true);
        expect(translateText(lang, key)).toBe(shared(key, lang));
      }
    },
  );

  // Guards the precedence cases: if both tables held the same text, they would pass whichever
  // table was asked first.
  it('the overlapping dictionary texts really differ where the tables say, so the order is observable', () => {
    expect(languageDictionaries.fr.get('Create account')).not.toBe(shared('Create account', 'fr'));
    expect(languageDictionaries.so.get('Message')).not.toBe(shared('Message', 'so'));
    expect(languageDictionaries.ar.get('Something went wrong. Please try again.')).not.toBe(
      shared('Something went wrong. Please try again.', 'ar'),
    );
  });

  // Two links of the Arabic chain are checked with separate keys: 'Admin' for arExtra over the
  // shared row, the error message for the shared row over the dictionary.
  it('Arabic: arExtra beats the shared row, which beats the Arabic dictionary', () => {
    expect(arExtra.get('Admin')).not.toBe(shared('Admin', 'ar'));
    expect(translateText('ar', 'Admin')).toBe(arExtra.get('Admin'));
    // French never reads arExtra, so the same key falls to its shared row.
    expect(translateText('fr', 'Admin')).toBe(shared('Admin', 'fr'));
    expect(translateText('ar', 'Something went wrong. Please try again.')).toBe(
      shared('Something went wrong. Please try again.', 'ar'),
    );
    expect(translateText('ar', 'Search countries')).toBe(arExtra.get('Search countries'));
    expect(translateText('ar', 'Search countries')).not.toBe(languageDictionaries.ar.get('Search countries'));
    expect(translateText('fr', 'Search countries')).toBe(languageDictionaries.fr.get('Search countries'));
  });

  // Keys are case-sensitive: 'members' and 'Members' are separate entries with separately cased
  // French texts.
  it.each([
    ['ar', 'Somalia', 'الصومال'],
    ['ar', 'members', 'عضوات'],
    ['fr', 'members', 'membres'],
    ['fr', 'Members', 'Membres'],
    ['fr', 'Cancel', 'Annuler'],
    ['bn', '7 days', '৭ দিন'],
    ['ar', 'public', 'عامة'],
  ])('%s %j gives %j', (lang, key, text) => {
    expect(translateText(lang, key)).toBe(text);
  });

  // The two keys differ only by the full stop and live in different tables. Arabic must try the
  // exact key in every table before its full-stop retry, or one would answer with the other's
  // text.
  it('near keys each find their own entry', () => {
    for (const lang of ['ar', 'fr', 'so', 'bn'] as const) {
      expect(translateText(lang, 'This group is no longer available')).toBe(
        languageDictionaries[lang].get('This group is no longer available'),
      );
      expect(translateText(lang, 'This group is no longer available.')).toBe(
        shared('This group is no longer available.', lang),
      );
    }
  });

  // arCountries is consulted only on the Arabic path, so French runs through its two tables and
  // ends at the key itself.
  it('country names are Arabic-only: French shows them as written', () => {
    expect(translateText('fr', 'Somalia')).toBe('Somalia');
  });
});

describe('translateText fallbacks', () => {
  // Unknown codes such as 'de' and '' take the default branch, which returns the key, and filling
  // still follows: 'Leave {name}?' becomes 'Leave Book club?'. Without params nothing is filled, a
  // placeholder with no value stays visible, and 1200 goes in as plain digits with no grouping.
  it.each([
    ['en', 'Create account', undefined, 'Create account'],
    ['ar', 'Hello', undefined, 'Hello'],
    ['fr', 'Hello', undefined, 'Hello'],
    ['de', 'Create account', undefined, 'Create account'],
    ['', 'Language', undefined, 'Language'],
    ['de', 'Leave {name}?', { name: 'Book club' }, 'Leave Book club?'],
    ['en', '{count}m', { count: 5 }, '5m'],
    ['en', '{count}m', undefined, '{count}m'],
    ['en', 'Resend in {count}s', { count: 1200 }, 'Resend in 1200s'],
    [
      'en',
      'Change country: {country}, calling code {code}',
      { country: 'Somalia' },
      'Change country: Somalia, calling code {code}',
    ],
  ])('%j %j %j gives %j', (lang, key, params, text) => {
    expect(translateText(lang, key, params)).toBe(text);
  });

  it('a dictionary key looked up with parameters gives its text unchanged', () => {
    expect(translateText('fr', 'Saving…', { count: 3 })).toBe(languageDictionaries.fr.get('Saving…'));
  });

  it('a Somali template puts the value wherever the Somali text has its placeholder', () => {
    // If the row were missing, the expected text would be empty while translateText still gave a
    // filled text, so the test would fail.
    const row = shared('Leave {name}?', 'so') ?? '';
    expect(translateText('so', 'Leave {name}?', { name: 'Book club' })).toBe(
      row.replace('{name}', 'Book club'),
    );
  });

  // A plain object used as a table would answer 'constructor' with an inherited function. Map
  // lookups see only the entries put in.
  it.each(['ar', 'fr', 'so', 'bn', 'en'])('%s: object property names are not keys', (lang) => {
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf']) {
      expect(translateText(lang, key)).toBe(key);
      expect(translateText(lang, key, { name: 'x' })).toBe(key);
    }
  });

  // Params are a plain object, so filling has to ignore inherited members: {} inherits toString,
  // yet '{toString}' must stay as written.
  it('a parameter named like an object property fills only when given', () => {
    expect(fillPlaceholders('{constructor} {toString}', {})).toBe('{constructor} {toString}');
    expect(fillPlaceholders('{constructor}', { constructor: 'set' })).toBe('set');
  });
});

describe('placeholder filling', () => {
  // Filling is a single pass: with a set to '{b}', '{a}{b}' gives '{b}B', and the inserted '{b}'
  // is not filled again. Spaces, hyphens or an empty name make braces ordinary text, and 0 counts
  // as a value although it is falsy.
  it.each([
    ['{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    ['{a} and {a}', { a: 1 }, '1 and 1'],
    ['{unknown} {name}', { name: 'Amina' }, '{unknown} Amina'],
    ['{ name } {na-me} {}', { name: 'x' }, '{ name } {na-me} {}'],
    ['{name_2}', { name_2: 'ok' }, 'ok'],
    ['100%', { percent: 5 }, '100%'],
    ['{n}', { n: 0 }, '0'],
    ['{n}', { n: -2.5 }, '-2.5'],
  ])('%j with %j gives %j', (text, params, result) => {
    expect(fillPlaceholders(text, params)).toBe(result);
  });

  // String.replace gives $&, $1, $$ and $' a special meaning in a replacement string, so a user's
  // text containing them must not be passed as one.
  it('a filled value with $-patterns is inserted literally', () => {
    expect(fillPlaceholders('Hi {name}', { name: "$& $1 $$ $'" })).toBe("Hi $& $1 $$ $'");
  });
});

describe('Arabic retries and the answer rule', () => {
  // The retry adds a missing full stop or removes one present: 'Close dialog.' misses, then 'Close
  // dialog' is found in arExtra.
  it('finds a key through the full-stop retry in both directions', () => {
    expect(translateText('ar', 'Something went wrong. Please try again')).toBe(
      shared('Something went wrong. Please try again.', 'ar'),
    );
    expect(translateText('ar', 'Language.')).toBe(shared('Language', 'ar'));
    expect(translateText('ar', 'Close dialog.')).toBe(arExtra.get('Close dialog'));
  });

  it.each(['fr', 'so', 'bn'])('%s has no retry', (lang) => {
    expect(translateText(lang, 'Close dialog.')).toBe('Close dialog.');
    expect(translateText(lang, 'Language.')).toBe('Language.');
  });

  // The alternate form serves only for the second lookup and must not leak into the result.
  it('gives the key as given, not the alternate, when neither is found', () => {
    expect(translateText('ar', 'Nothing here.')).toBe('Nothing here.');
    expect(translateText('ar', 'Nothing here')).toBe('Nothing here');
  });

  // Read while the tests are being collected, because the it.each rows below are built from it at
  // that moment.
  const template = arExtra.get('Please answer: {question}') ?? '';

  // The question is translated on its own and then put into the template. One without a row stays
  // in English inside the Arabic sentence, and 'Language.' reaches the row of 'Language' through
  // the full-stop retry.
  it.each([
    ['Please answer: Language', template.replace('{question}', shared('Language', 'ar') ?? '')],
    ['Please answer: Your favourite colour?', template.replace('{question}', 'Your favourite colour?')],
    ['Please answer: Language.', template.replace('{question}', shared('Language', 'ar') ?? '')],
  ])('%j', (key, text) => {
    expect(translateText('ar', key)).toBe(text);
  });

  // Passing params at all, even {}, switches the prefix rule off: the whole string is then looked
  // up as one key and, having no entry, comes back unchanged.
  it('does not apply with parameters, nor outside Arabic', () => {
    expect(translateText('ar', 'Please answer: {question}', { question: 'Q' })).toBe(
      template.replace('{question}', 'Q'),
    );
    expect(translateText('ar', 'Please answer: Language', {})).toBe('Please answer: Language');
    expect(translateText('fr', 'Please answer: Language')).toBe('Please answer: Language');
  });

  // Here the question itself is the text '{question}'. It is inserted as a value, and the single
  // pass leaves it standing.
  it('never scans a question for placeholders', () => {
    expect(translateText('ar', 'Please answer: {question}')).toBe(
      template.replace('{question}', '{question}'),
    );
  });
});

describe('localeForLanguage and countryLabel', () => {
  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar'],
    ['so', 'so'],
    ['bn', 'bn'],
  ])('%s formats with %s', (lang, locale) => {
    expect(localeForLanguage(lang)).toBe(locale);
  });

  // Only country names are looked up: 'Language' has an Arabic shared row, yet countryLabel shows
  // it as written.
  it.each([
    ['ar', 'Somalia', arCountries.get('Somalia')],
    ['fr', 'Somalia', 'Somalia'],
    ['en', 'Somalia', 'Somalia'],
    ['ar', 'Atlantis', 'Atlantis'],
    ['ar', 'Language', 'Language'],
    ['ar', 'constructor', 'constructor'],
  ])('%s %j is shown as %j', (lang, name, label) => {
    expect(countryLabel(lang, name)).toBe(label);
  });
});

describe('the messages of errors the app raises', () => {
  // These must match the table keys character for character, including the curly apostrophe in
  // 'Couldn’t'.
  const RAISED = [
    'Please choose a file smaller than 50 MB.',
    'Could not read this attachment. Please choose it again.',
    'This attachment is empty. Please choose it again.',
    'Couldn’t load an attachment. Please refresh and try again.',
    'Please explain your concern first.',
    'Please keep your report under 500 characters.',
    'The connection failed. Please try again.',
    'The connection took too long. Please try again.',
  ];

  it.each(['ar', 'fr', 'so', 'bn'])('read in %s', (lang) => {
    // A message that comes back equal to its key has no translation. Comparing the filtered list
    // with an empty one makes a failure name the messages concerned.
    expect(RAISED.filter((text) => translateText(lang, text) === text)).toEqual([]);
  });
});
