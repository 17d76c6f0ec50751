// The questionnaire's answer rules: the texts a question shows, what each kind of answer must hold, the
// phone and number forms it is saved in and the city search. Plain functions, no screen state.
import type { OnboardingQuestion } from '@/core/types';
import { publicUsername } from '@/core/rules/profileRules';
import { placeReference } from '@/access/phone/placeReference';

export type Answers = Record<string, unknown>;

/** The keys whose prompt, help and placeholder are the app's own texts. */
export const OWN_TEXTS: Readonly<Record<string, { prompt: string; help: string; placeholder: string }>> = {
  first_name: {
    prompt: "What's your real first name?",
    help: 'Your real first name and surname are private. We use them for course certificates and payment records.',
    placeholder: 'First name',
  },
  last_name: {
    prompt: "What's your real surname?",
    help: 'Your real first name and surname are private. We use them for course certificates and payment records.',
    placeholder: 'Surname',
  },
  nickname: {
    prompt: 'Choose your username',
    help: 'This is the name other members see on your profile and posts. You can use your nickname.',
    placeholder: 'e.g. SunnyAmina',
  },
};

export type QuestionTexts = { prompt: string; help: string; placeholder: string; options: string[] };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The texts shown for a question in the interface language: the server's own translation where it has
 * one, else its English wording, which the text elements translate when they show it.
 */
export function questionTexts(question: OnboardingQuestion, lang: string): QuestionTexts {
  const own = OWN_TEXTS[question.key];
  if (own) return { ...own, options: [...question.options] };
  const entry =
    lang !== 'en' ? (question.translations[lang] as Record<string, unknown> | null | undefined) : undefined;
  const localOptions = entry && Array.isArray(entry.options) ? (entry.options as unknown[]) : [];
  return {
    prompt: text(entry?.prompt) ?? question.prompt,
    help: text(entry?.help) ?? question.help ?? '',
    placeholder: text(entry?.placeholder) ?? question.placeholder ?? '',
    options: question.options.map((option, i) => text(localOptions[i]) ?? option),
  };
}

/** The answers as the server kept them, the welcome ticks cut to what they may hold. */
export function loadedAnswers(saved: Answers): Answers {
  const eligibility = Array.isArray(saved.eligibility)
    ? saved.eligibility.filter((tick) => tick === '0' || tick === '1')
    : [];
  return { ...saved, eligibility };
}

export function applicantTypeOf(answers: Answers): string {
  return text(answers.applicant_type) ?? '';
}

// The reference tables are plain objects: only their own keys count, never "constructor" and the like.
const ownEntry = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined => {
  const name = text(key);
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
};

/** The calling code of the country answered, "1" for the codes of the North American plan. */
export function callingCodeFor(answers: Answers): string | null {
  const code = ownEntry(placeReference.dial, answers.country);
  if (!code) return null;
  return code.startsWith('1') ? '1' : code;
}

/** The phone answer for what was typed: "+", the calling code and at most 12 national digits. */
export function phoneAnswer(typed: string, code: string): string {
  let digits = typed.replace(/\D/g, '');
  if (/^\s*(\+|00)/.test(typed)) {
    const international = digits.startsWith('00') ? digits.slice(2) : digits;
    if (international.startsWith(code)) digits = international.slice(code.length);
  }
  const national = digits.replace(/^0+/, '').slice(0, 12);
  return national ? `+${code}${national}` : '';
}

/** The national part of a phone answer, as its field shows it and its check counts it. */
export function nationalPart(answer: unknown, code: string): string {
  const value = typeof answer === 'string' ? answer : '';
  if (value.startsWith(`+${code}`)) return value.slice(code.length + 1).replace(/\D/g, '');
  return value.replace(/\D/g, '').replace(/^0+/, '');
}

const MAX_CITIES = 40;
const plain = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** At most 40 places: those that begin with the search, then those that only contain it. */
export function matchCities(names: readonly string[], search: string): string[] {
  const q = plain(search);
  if (!q) return names.slice(0, MAX_CITIES);
  const first: string[] = [];
  const second: string[] = [];
  for (const name of names) {
    if (first.length >= MAX_CITIES) break;
    const form = plain(name);
    if (form.startsWith(q)) first.push(name);
    else if (form.includes(q)) second.push(name);
  }
  return [...first, ...second].slice(0, MAX_CITIES);
}

/** The region code of the country answered, by which its places are found; none outside the list. */
export function countryCodeFor(answers: Answers): string | null {
  return ownEntry(placeReference.codes, answers.country) ?? null;
}

/** The country options the search finds, by English name or by the label shown. */
export function matchCountries(
  options: readonly string[],
  search: string,
  label: (name: string) => string,
): string[] {
  const q = search.trim().toLowerCase();
  return options.filter((option) => `${option} ${label(option)}`.toLowerCase().includes(q));
}

const absent = (answer: unknown) => answer === undefined || answer === null || answer === '';

/** The page's validation message for the question's answer, or the empty text. */
export function answerProblem(
  question: OnboardingQuestion | null,
  answer: unknown,
  options: { pictureChosen: boolean; callingCode: string | null },
): string {
  if (!question) return '';
  if (question.kind === 'photo') {
    return options.pictureChosen || !question.required ? '' : 'Please choose a picture.';
  }
  if (!question.required && absent(answer)) return '';
  if (question.key === 'nickname') {
    try {
      publicUsername(typeof answer === 'string' ? answer : '');
      return '';
    } catch (failure) {
      return (failure as Error).message;
    }
  }
  switch (question.kind) {
    case 'text':
    case 'textarea':
      return typeof answer === 'string' && answer.trim() ? '' : 'Please answer this question.';
    case 'phone': {
      const enough = options.callingCode
        ? nationalPart(answer, options.callingCode).length >= 6
        : String(answer ?? '').replace(/\D/g, '').length >= 7;
      return enough ? '' : 'Enter your mobile number with the area code.';
    }
    case 'number': {
      const value = absent(answer) ? NaN : Number(answer);
      return Number.isFinite(value) && value >= 0 && value <= 80 ? '' : 'Enter a number from 0 to 80.';
    }
    case 'radio':
    case 'country':
      return typeof answer === 'string' && answer !== '' ? '' : 'Please choose one.';
    case 'multi':
      return Array.isArray(answer) && answer.length > 0 ? '' : 'Choose at least one.';
    case 'confirm':
      return Array.isArray(answer) && answer.length === question.options.length
        ? ''
        : 'Please confirm every statement.';
    default:
      return '';
  }
}

/** What "Continue" saves for a question: none for a picture or a missing answer. */
export function valueToSave(question: OnboardingQuestion, answer: unknown): unknown {
  if (question.kind === 'photo' || absent(answer)) return undefined;
  if (question.key === 'nickname') return publicUsername(String(answer));
  if (question.kind === 'number') return Number(answer);
  return answer;
}

/** An answer the member took away again: nothing typed, or every tick removed. */
export function isCleared(answer: unknown): boolean {
  return absent(answer) || (Array.isArray(answer) && answer.length === 0);
}

/** The list with the entry added at its end, or taken out when it was there. */
export function toggled(list: unknown, entry: string): string[] {
  const current = Array.isArray(list) ? (list as string[]) : [];
  return current.includes(entry) ? current.filter((item) => item !== entry) : [...current, entry];
}
