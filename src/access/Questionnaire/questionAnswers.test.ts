/*
 * Pins down the answer rules by example, from typed text through the check to the value saved. The
 * tables feed raw input to the plain functions and compare exact results, including the wording of
 * messages, so changing a message means changing its row here. Questions come from a shared
 * builder, with each case overriding just the fields it depends on. The cases share no mutable
 * state and can run in any order.
 */
import { onboardingQuestion as question } from '@/testing/builders';
import {
  answerProblem,
  callingCodeFor,
  loadedAnswers,
  matchCities,
  nationalPart,
  phoneAnswer,
  questionTexts,
  valueToSave,
} from './questionAnswers';

describe('the phone answer with calling code 44', () => {
  // The code is removed only after "+" or "00" and only when it matches. "+33 7700 900123"
  // therefore keeps its 33 and becomes 12 national digits behind +44. The 14 digits of "7700
  // 900123 4567" are cut to the first 12.
  it.each([
    ['07700 900123', '+447700900123'],
    ['+44 7700 900123', '+447700900123'],
    ['0044 7700-900123', '+447700900123'],
    ['+33 7700 900123', '+44337700900123'],
    ['7700 900123 4567', '+44770090012345'],
    ['  ', ''],
  ])('%j gives %j', (typed, answer) => {
    expect(phoneAnswer(typed, '44')).toBe(answer);
  });

  // The first value loses the "+44" prefix. The second has no prefix, so its leading zero goes
  // instead, leaving three digits.
  it('shows and counts the national digits', () => {
    expect(nationalPart('+447700900123', '44')).toBe('7700900123');
    expect(nationalPart('0770', '44')).toBe('770');
  });
});

// A code beginning with 1 is shortened to "1", which is what Barbados covers. A name outside the
// table and a missing country both give null.
it.each([
  ['United Kingdom', '44'],
  ['Barbados', '1'],
  ['Atlantis', null],
  [undefined, null],
])('the calling code of %j is %j', (country, code) => {
  expect(callingCodeFor({ country })).toBe(code);
});

describe('the city search', () => {
  const places = ['Zürich', 'Bern', 'Aarau', 'Thun', 'Lucerne', 'Neuchâtel'];
  // Names and search are compared without accents, case or outer blanks, yet the original spelling
  // is returned. "u" begins none of the places, so its five matches keep their list order; Bern
  // has no u.
  it.each([
    ['zur', ['Zürich']],
    ['  NEUCHA ', ['Neuchâtel']],
    ['u', ['Zürich', 'Aarau', 'Thun', 'Lucerne', 'Neuchâtel']],
    ['lu', ['Lucerne']],
    ['', places],
  ])('%j finds %j', (search, found) => {
    expect(matchCities(places, search)).toEqual(found);
  });

  // "Newtown" comes first in the list but only contains the search. The 40 names that begin with
  // it fill the limit, so it drops out.
  it('stops at 40 names that begin with the search', () => {
    const many = Array.from({ length: 60 }, (_, i) => `Town ${i}`);
    expect(matchCities(['Newtown', ...many], 'town')).toEqual(many.slice(0, 40));
  });
});

describe('the check of an answer', () => {
  // Without a calling code, a phone answer is judged by all its digits and needs seven, which is
  // why "123456" fails below.
  const none = { pictureChosen: false, callingCode: null };
  // An empty list isn't treated as absent, so an emptied choice list is reported even when
  // optional. A kind the check doesn't handle passes, even when required and unanswered.
  it.each<[string, Parameters<typeof question>[1], unknown, string]>([
    ['a blank required text', { required: true }, '  ', 'Please answer this question.'],
    ['an absent optional text', {}, '', ''],
    ['81 children', { kind: 'number' }, '81', 'Enter a number from 0 to 80.'],
    ['07 children', { kind: 'number', required: true }, '07', ''],
    [
      'six digits without a code',
      { kind: 'phone', required: true },
      '123456',
      'Enter your mobile number with the area code.',
    ],
    ['an emptied optional choice list', { kind: 'multi' }, [], 'Choose at least one.'],
    [
      'one of two statements',
      { kind: 'confirm', options: ['a', 'b'] },
      ['1'],
      'Please confirm every statement.',
    ],
    [
      'no picture for a required photo',
      { kind: 'photo', required: true },
      undefined,
      'Please choose a picture.',
    ],
    ['no choice', { kind: 'radio', required: true }, undefined, 'Please choose one.'],
    ['a kind of its own', { kind: 'date', required: true }, undefined, ''],
  ])('%s', (_case, fields, answer, message) => {
    expect(answerProblem(question('q', fields), answer, none)).toBe(message);
  });

  // The nickname is checked by its key before its kind, and the message comes from the error
  // `publicUsername` throws. Behind +44, "77009" is five digits and fails, while "770090" is six
  // and passes.
  it('checks a nickname as a username and needs six national digits behind a calling code', () => {
    expect(answerProblem(question('nickname', { required: true }), '   ', none)).toBe('Enter a username.');
    const phone = question('mobile', { kind: 'phone', required: true });
    const uk = { pictureChosen: false, callingCode: '44' };
    expect(answerProblem(phone, '+4477009', uk)).toBe('Enter your mobile number with the area code.');
    expect(answerProblem(phone, '+44770090', uk)).toBe('');
  });
});

it('saves a nickname cleaned, a number as a number, text as typed and no picture', () => {
  expect(valueToSave(question('nickname'), '  Hana   Y ')).toBe('Hana Y');
  expect(valueToSave(question('n', { kind: 'number' }), '07')).toBe(7);
  expect(valueToSave(question('t'), ' Leeds ')).toBe(' Leeds ');
  expect(valueToSave(question('p', { kind: 'photo' }), 'x')).toBeUndefined();
  expect(valueToSave(question('t'), '')).toBeUndefined();
});

// Ticks are compared strictly as strings, so the number 1 is dropped along with "2".
it('keeps only the welcome ticks it knows', () => {
  expect(loadedAnswers({ eligibility: ['0', '2', '1', 1] }).eligibility).toEqual(['0', '1']);
  expect(loadedAnswers({ eligibility: 'yes' }).eligibility).toEqual([]);
});

describe('the texts of a question', () => {
  // The French entry lacks a help text and a second option, so the fallback is tested field by
  // field and option by option.
  const reason = question('reason', {
    prompt: 'Why?',
    help: 'A few words.',
    options: ['Family', 'Events'],
    translations: { fr: { prompt: 'Pourquoi ?', options: ['Famille'] } },
  });
  it('takes the server’s translation where it has one and its own wording elsewhere', () => {
    expect(questionTexts(reason, 'fr')).toEqual({
      prompt: 'Pourquoi ?',
      help: 'A few words.',
      placeholder: '',
      options: ['Famille', 'Events'],
    });
    expect(questionTexts(reason, 'en').prompt).toBe('Why?');
  });
  // The app's own texts win before the language is looked at, so the French prompt given here is
  // ignored.
  it('uses the app’s own texts for the names', () => {
    expect(
      questionTexts(question('last_name', { translations: { fr: { prompt: 'Nom ?' } } }), 'fr'),
    ).toMatchObject({
      prompt: "What's your real surname?",
      placeholder: 'Surname',
    });
  });
});
