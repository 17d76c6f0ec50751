// Texts the community keeps in its database and the app shows through the language layer: the groups'
// categories and the onboarding questionnaire's wording. Read from the seeded local backend, so a
// category or a question added to the seed without its rows fails here.
import { BACKEND_TIMEOUT, serviceClient, testBackend } from '../../backend/testing/testBackend';
import { sharedTranslations, type TranslatedLanguage } from './tables/sharedTranslations';
import { translateText } from './translateText';

const LANGUAGES: readonly TranslatedLanguage[] = ['ar', 'fr', 'so', 'bn'];

type Question = {
  key: string;
  kind: string;
  prompt: string;
  help: string | null;
  placeholder: string | null;
  options: unknown;
  translations: Record<string, Record<string, unknown>> | null;
};

/** Each text and the languages that must find it in the tables, as "where: text: languages". */
function untranslated(texts: { where: string; text: string; languages: readonly string[] }[]): string[] {
  return texts.flatMap(({ where, text, languages }) => {
    const lacking = languages.filter((lang) => translateText(lang, text) === text);
    return lacking.length ? [`${where}: ${JSON.stringify(text)}: ${lacking.join(', ')}`] : [];
  });
}

beforeAll(() => testBackend(), BACKEND_TIMEOUT);

it('has a row in every language for each group category', async () => {
  const service = await serviceClient();
  const { data, error } = await service.from('groups').select('category');
  expect(error).toBeNull();
  const categories = [...new Set((data ?? []).map((row: { category: string }) => row.category))];
  expect(categories).toContain('Community');
  // A category is a shared row, so all four languages read it from the same place.
  expect(categories.filter((category) => !sharedTranslations.has(category))).toEqual([]);
});

it('has a row for each questionnaire text in every language its question does not translate itself', async () => {
  const service = await serviceClient();
  const { data, error } = await service
    .from('onboarding_questions')
    .select('key, kind, prompt, help, placeholder, options, translations')
    .eq('active', true);
  expect(error).toBeNull();
  const questions = (data ?? []) as Question[];
  expect(questions.length).toBeGreaterThan(0);
  const texts = questions.flatMap((question) => {
    const own = (field: string) =>
      LANGUAGES.filter((lang) => question.translations?.[lang]?.[field] !== undefined);
    const needing = (field: string) => LANGUAGES.filter((lang) => !own(field).includes(lang));
    const fields: [string, unknown][] = [
      ['prompt', question.prompt],
      ['help', question.help],
      ['placeholder', question.placeholder],
      // A country question lists the countries by their names as the country labels give them.
      ['options', question.kind === 'country' ? [] : question.options],
    ];
    return fields.flatMap(([field, value]) =>
      (Array.isArray(value) ? value : [value])
        .filter((text): text is string => typeof text === 'string' && /[A-Za-z]/.test(text))
        // A sample web address is no wording.
        .filter((text) => !/^https?:\/\//.test(text))
        .map((text) => ({ where: `${question.key}.${field}`, text: text.trim(), languages: needing(field) })),
    );
  });
  expect(untranslated(texts)).toEqual([]);
});
