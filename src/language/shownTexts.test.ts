// Every English text the app shows has its row in each of the four translated languages, in the
// tables the lookup reads; the refusals the backend's database functions raise have their Arabic row,
// where those messages are kept. A failure names each text, where it is written, and the languages
// it lacks.
import { resolve } from 'node:path';

import { arCountries } from './tables/arCountries';
import { arExtra } from './tables/arExtra';
import { languageDictionaries } from './tables/languageDictionaries';
import { sharedTranslations, type TranslatedLanguage } from './tables/sharedTranslations';
import { harvestServerTexts } from './testing/harvestServerTexts';
import { harvestBackendRefusals, harvestShownTexts, type ShownText } from './testing/harvestShownTexts';

const ROOT = resolve(__dirname, '../..');
const LANGUAGES: readonly TranslatedLanguage[] = ['ar', 'fr', 'so', 'bn'];
/** Names every language writes as they are: the product's short name and a picture format. */
const AS_WRITTEN = new Set(['K&D', 'GIF']);

/**
 * Server answers the app never puts in front of a member: answers to requests it does not make (a
 * wrong method, an unknown path, a malformed body, an admin-only call), and the token and session
 * errors the backend client handles itself.
 */
const NEVER_SHOWN = new Set([
  'Use POST.',
  'Use GET.',
  'Not found',
  'Request body too large',
  'Could not parse request body as JSON',
  'This endpoint requires a valid Bearer token',
  'invalid claim: missing sub claim',
  'Session from session_id claim in JWT does not exist',
  'missing email or phone',
  'Refresh Token is required',
  'Invalid Refresh Token: Already Used',
  'Invalid Refresh Token: Refresh Token Not Found',
  'Verify requires a verification type',
  'Verify requires an email and a token',
  'Missing one of these types: signup, email_change, sms, phone_change',
  'User not allowed',
  'unsupported_grant_type',
  'This account service is not available.',
  'This video service is not available.',
  'This part of the course service is not available.',
  'The requested range is not satisfiable.',
  'Send an email address and a password.',
]);

/**
 * Errors of the app's own, written as sentences, that no screen shows: the stand-ins of services the
 * running app always replaces, a player address asked only for ids already checked, and the failures
 * behind a link preview (the page's details, the social video's file), for which the preview shows
 * its own text.
 */
const RAISED_NEVER_SHOWN = new Set([
  'Not available yet.',
  'Invalid TikTok post.',
  'This address is not fetched.',
  'The page took too long.',
  'The video address could not be read.',
  'The video took too long to prepare.',
]);

/** What the device's network layer says when a request cannot reach the server; shown as it comes. */
const NETWORK_MESSAGES: ShownText[] = ['Network request failed', 'Failed to fetch', 'Load failed'].map(
  (text) => ({ text, file: 'the device’s network layer', line: 0 }),
);

/** The parts of a line that screens put together with numbers in a fixed order (course and quiz progress). */
const FRAGMENTS = new Set([
  'Step',
  'Question',
  'of',
  'questions',
  'unanswered',
  'correct',
  'complete',
  'steps complete',
  'Pass mark',
  'Attempts used',
  'Your best score',
  'Next:',
]);

/** Whole words shown beside a name or another whole text, with a separator between (" · ", ": "). */
const JOINED_UNITS = new Set(['You', 'Teacher', 'Access by approval', 'Quiz passed']);

function hasRow(lang: TranslatedLanguage, key: string): boolean {
  if (sharedTranslations.has(key) || languageDictionaries[lang].has(key)) return true;
  if (lang !== 'ar') return false;
  // The Arabic lookup also finds a backend message with or without its final full stop.
  const alternate = key.endsWith('.') ? key.slice(0, -1) : `${key}.`;
  return [key, alternate].some(
    (text) => arExtra.has(text) || arCountries.has(text) || languageDictionaries.ar.has(text),
  );
}

function missing(texts: ShownText[], languages: readonly TranslatedLanguage[]): string[] {
  const lines = new Set<string>();
  for (const { text, file, line } of texts) {
    if (AS_WRITTEN.has(text)) continue;
    const lacking = languages.filter((lang) => !hasRow(lang, text));
    if (lacking.length)
      lines.add(`${file}:${line}  ${JSON.stringify(text)}  no row for: ${lacking.join(', ')}`);
  }
  return [...lines].sort();
}

describe('translation rows', () => {
  const shown = harvestShownTexts(ROOT);

  it('finds the texts of the app’s screens', () => {
    const texts = new Set(shown.map((item) => item.text));
    // One of each kind the harvest looks for: a text element's child, an accessibility label, a `t`
    // argument, a button title, a text held in a constant.
    for (const text of [
      'Add your profile picture',
      'Dismiss error',
      'K&D is loading',
      'Choose a picture',
      'Couldn’t check your application. Please try again.',
    ])
      expect(texts).toContain(text);
  });

  it('finds the texts handed on as errors, and leaves out the developers’ notes', () => {
    const raised = new Set(shown.filter((item) => item.raised).map((item) => item.text));
    // One of each kind: a thrown constant, one made by a function from a template, one handed to a
    // function that raises it, a check's message and a helper's fallback put in the error line, a
    // failure result's message, a screen's error line, a record's value.
    for (const text of [
      'Please choose a file smaller than 50 MB.',
      'This GIF could not be sent. Please try again.',
      'Choose this image again.',
      'Please choose a picture.',
      'Couldn’t save that. Please try again.',
      'Enter a valid mobile number for the selected country.',
      'This meeting link can’t be opened. Ask the team for a new link.',
      'This code has expired. Please request a new code.',
    ])
      expect(raised).toContain(text);
    for (const note of ['upload failed', 'DialogProvider is required', 'Phone mismatch'])
      expect(raised).not.toContain(note);
  });

  it('has a row in every language for each text the app shows', () => {
    const toMembers = shown.filter((item) => !(item.raised && RAISED_NEVER_SHOWN.has(item.text)));
    expect(missing(toMembers, LANGUAGES)).toEqual([]);
  });

  it('names only errors that are still raised as never shown', () => {
    const raised = new Set(shown.filter((item) => item.raised).map((item) => item.text));
    expect([...RAISED_NEVER_SHOWN].filter((text) => !raised.has(text))).toEqual([]);
  });

  it('hands no platform element a wording it would show untranslated', () => {
    const raw = shown.filter((item) => item.untranslated && !AS_WRITTEN.has(item.text));
    expect(raw.map(({ text, file, line }) => `${file}:${line}  ${JSON.stringify(text)}`)).toEqual([]);
  });

  it('joins a text with numbers or other words only where it is made to be a part of a line', () => {
    const standalone = new Set(shown.filter((item) => !item.joined).map((item) => item.text));
    const fragments = shown.filter(
      (item) =>
        item.joined &&
        !standalone.has(item.text) &&
        !FRAGMENTS.has(item.text) &&
        !JOINED_UNITS.has(item.text) &&
        // A template carries its own blanks for what is put in, and a whole sentence stands on its own.
        !/\{[A-Za-z0-9_]+\}/.test(item.text) &&
        !/[.!?…]$/.test(item.text),
    );
    expect(fragments.map(({ text, file, line }) => `${file}:${line}  ${JSON.stringify(text)}`)).toEqual([]);
  });

  it('has a row in every language for each message the server sends that a member may read', () => {
    const server = [...harvestServerTexts(ROOT), ...harvestBackendRefusals(ROOT)];
    // One of each kind: a database function's refusal, an auth error, a service's refusal held in a
    // constant, one held in a record, a course category.
    for (const text of [
      'Only approved members can do this.',
      'Invalid login credentials',
      'Enter a valid mobile number.',
      'This course is not available.',
      'Getting started',
    ])
      expect(server.map((item) => item.text)).toContain(text);
    const shownToMembers = server.filter((item) => !NEVER_SHOWN.has(item.text));
    expect(missing([...shownToMembers, ...NETWORK_MESSAGES], LANGUAGES)).toEqual([]);
  });

  it('names only server answers that still exist as never shown', () => {
    const server = new Set(
      [...harvestServerTexts(ROOT), ...harvestBackendRefusals(ROOT)].map((item) => item.text),
    );
    expect([...NEVER_SHOWN].filter((text) => !server.has(text))).toEqual([]);
  });
});
