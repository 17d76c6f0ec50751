import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LANGUAGES, type LanguageCode } from '../src/language/languages';
import { arExtra } from '../src/language/tables/arExtra';
import { languageDictionaries } from '../src/language/tables/languageDictionaries';
import { sharedTranslations } from '../src/language/tables/sharedTranslations';
import { translateText } from '../src/language/translateText';
import { mainScreen, signIn as signInAs } from './demoSignIn';

// A member switches the interface to each translated language from the language menu and walks the
// newsfeed, a group chat, the settings view and a course: no interface wording stays in English (names,
// kept words and what members wrote aside), and in Arabic the text is right-aligned while the layout
// keeps its left-to-right order. Her account's language is put back to English at the end, so later
// walks on the same database start in English.

type Settings = { demoPassword: string; anonKey: string; backendUrl: string };

const EMAIL = 'amina@kd.local';
const GROUP = 'Welcome Circle';

test.setTimeout(90_000);
test.use({ locale: 'en-GB' });

let settings: Settings;
/** The community's group and member names: shown as written even when one reads like a word of the app. */
let names = new Set<string>();

async function memberToken(request: APIRequestContext): Promise<string> {
  const session = await request.post(`${settings.backendUrl}/auth/v1/token?grant_type=password`, {
    headers: { apikey: settings.anonKey, 'Content-Type': 'application/json' },
    data: { email: EMAIL, password: settings.demoPassword },
  });
  return ((await session.json()) as { access_token: string }).access_token;
}

test.beforeAll(async ({ request }) => {
  settings = (await (await request.get('/dev/settings')).json()) as Settings;
  const headers = { apikey: settings.anonKey, Authorization: `Bearer ${await memberToken(request)}` };
  const read = async (path: string) =>
    (
      (await (await request.get(`${settings.backendUrl}/rest/v1/${path}`, { headers })).json()) as {
        name: string;
      }[]
    ).map((row) => row.name);
  // Members' names also show by their first name alone (a mention, a greeting).
  const people = await read('profiles?select=name');
  names = new Set([
    ...(await read('groups?select=name')),
    ...people,
    ...people.flatMap((name) => name.split(' ')),
  ]);
});

/** Her account's language back to English, so a new device adopts English from it. */
async function accountInEnglish(request: APIRequestContext) {
  const reset = await request.post(`${settings.backendUrl}/rest/v1/rpc/set_my_language`, {
    headers: {
      apikey: settings.anonKey,
      Authorization: `Bearer ${await memberToken(request)}`,
      'Content-Type': 'application/json',
    },
    data: { lang: 'en' },
  });
  expect(reset.ok()).toBe(true);
}

test.beforeEach(({ request }) => accountInEnglish(request));
test.afterAll(({ request }) => accountInEnglish(request));

const englishKeys = new Set<string>([
  ...sharedTranslations.keys(),
  ...arExtra.keys(),
  ...Object.values(languageDictionaries).flatMap((dictionary) => [...dictionary.keys()]),
]);

// A number put into a template is digits; anything else (a name, a title) is some text. Templates with
// less than two words of their own would match what members wrote ("See {name}"), so only longer ones
// are recognised.
const NUMBER_PLACEHOLDERS = new Set(['count', 'seconds', 'percent', 'number', 'size']);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const templates = [...englishKeys]
  .filter((key) => /\{[A-Za-z0-9_]+\}/.test(key))
  .filter((key) => (key.replace(/\{[A-Za-z0-9_]+\}/g, ' ').match(/[A-Za-z]{2,}/g) ?? []).length >= 2)
  .map((key) => {
    let pattern = '';
    let rest = key;
    for (const match of key.matchAll(/\{([A-Za-z0-9_]+)\}/g)) {
      const at = rest.indexOf(match[0]);
      pattern += escape(rest.slice(0, at)) + (NUMBER_PLACEHOLDERS.has(match[1]!) ? '[0-9][0-9,.]*' : '.+');
      rest = rest.slice(at + match[0].length);
    }
    return { key, pattern: new RegExp(`^${pattern}${escape(rest)}$`) };
  });

/** The English key a shown text still reads as, when the language has a text of its own for it. */
function englishLeft(lang: LanguageCode, shown: string): string | undefined {
  if (names.has(shown)) return undefined;
  if (englishKeys.has(shown)) return translateText(lang, shown) === shown ? undefined : shown;
  const template = templates.find(({ pattern }) => pattern.test(shown));
  if (template && translateText(lang, template.key) !== template.key) return template.key;
  return undefined;
}

/** Every text node laid out on the page, and every label a screen reader would read. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!parent || !text) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      found.add(text);
    }
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      for (const name of ['aria-label', 'placeholder']) {
        const text = element.getAttribute(name)?.trim();
        if (text) found.add(text);
      }
    }
    return [...found];
  });
}

/** `seen`: an English key the screen shows, so a walk that read nothing (or the wrong page) fails. */
async function expectNoEnglish(page: Page, lang: LanguageCode, where: string, seen: string) {
  // Read the screen once its loads have settled: the same texts twice in a row, half a second apart.
  let texts = await shownTexts(page);
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(500);
    const again = await shownTexts(page);
    const same = again.length === texts.length && again.every((text, index) => text === texts[index]);
    texts = again;
    if (same) break;
  }
  const left = texts.flatMap((text) => {
    const key = englishLeft(lang, text);
    return key === undefined ? [] : [text === key ? text : `${text}  (key ${key})`];
  });
  expect(texts, `${lang}: ${where} read`).toContain(translateText(lang, seen));
  expect(left, `${lang}: English left on ${where}`).toEqual([]);
}

/** In Arabic: translated text right-aligned, rows never reversed, the document left to right. */
async function expectArabicLayout(page: Page, sample: string) {
  const element = page.getByText(sample, { exact: true }).first();
  await expect(element).toBeVisible();
  const style = await element.evaluate((node) => {
    const computed = getComputedStyle(node);
    return { direction: computed.direction, textAlign: computed.textAlign };
  });
  expect(style).toEqual({ direction: 'rtl', textAlign: 'right' });
  const layout = await page.evaluate(() => {
    const reversed: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const computed = getComputedStyle(element);
      if (computed.display !== 'flex' || !computed.flexDirection.startsWith('row')) continue;
      if (computed.flexDirection === 'row-reverse') reversed.push(element.outerHTML.slice(0, 120));
    }
    return {
      documentDir: document.documentElement.dir,
      bodyDirection: getComputedStyle(document.body).direction,
      reversed,
    };
  });
  expect(layout).toEqual({
    documentDir: expect.not.stringMatching(/^rtl$/),
    bodyDirection: 'ltr',
    reversed: [],
  });
}

const signIn = (page: Page) => signInAs(page, EMAIL, settings.demoPassword, mainScreen(page));

for (const lang of ['ar', 'fr', 'so', 'bn'] as const) {
  const language = LANGUAGES.find((entry) => entry.code === lang)!;
  const t = (key: string) => translateText(lang, key);

  test(`in ${language.name} the newsfeed, a group chat, settings and a course show no English wording`, async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Language: English' }).click();
    await page.getByRole('radio', { name: language.native }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    const groupsTab = page.getByRole('tab', { name: t('Groups') });
    await expect(groupsTab).toBeVisible({ timeout: 20_000 });

    await expectNoEnglish(page, lang, 'the newsfeed', 'Newsfeed');
    if (lang === 'ar') await expectArabicLayout(page, t('Groups'));

    await groupsTab.click();
    await expectNoEnglish(page, lang, 'the groups view', 'Search groups');
    await page.getByRole('button', { name: `${t('Enter')} ${GROUP}` }).click();
    await expect(page.getByRole('heading', { name: GROUP })).toBeVisible({ timeout: 20_000 });
    await expectNoEnglish(page, lang, 'the group chat', 'Message your group');
    await page.getByRole('button', { name: t('Back to Newsfeed') }).click();

    await page.getByRole('tab', { name: t('Settings') }).click();
    await expect(page.getByText(t('Log out'), { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await expectNoEnglish(page, lang, 'the settings view', 'Log out');
    if (lang === 'ar') await expectArabicLayout(page, t('Log out'));

    await page.getByRole('tab', { name: t('Courses') }).click();
    const course = page.getByRole('button', { name: /^Welcome to K&D\. / }).first();
    await expect(course).toBeVisible({ timeout: 30_000 });
    await expectNoEnglish(page, lang, 'the course list', 'Courses');
    await course.click();
    await expect(page.getByRole('heading', { name: 'Welcome to K&D' })).toBeVisible({ timeout: 30_000 });
    await expectNoEnglish(page, lang, 'the course page', 'Courses');

    // The choice holds over a reload.
    await page.reload();
    await expect(page.getByRole('tab', { name: t('Groups') })).toBeVisible({ timeout: 30_000 });
  });
}
