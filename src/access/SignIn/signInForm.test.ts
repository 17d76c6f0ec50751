/*
 * Checks the rules the sign-in screen derives from its state: which addresses and codes pass, how
 * long a resend must wait, and which texts belong to a mode. The functions are pure and take the
 * clock as an argument, so the tables need no rendering and no fake timers. Where several fields
 * matter, a row changes only a few of them against a valid base.
 */
import {
  canSubmit,
  codeStep,
  isValidEmail,
  normalisedEmail,
  resendWait,
  signInTexts,
  type SignInFields,
} from './signInForm';

describe('isValidEmail', () => {
  // The dot must have a character on both sides within the domain. The check cuts the first and
  // last character and looks for a dot in the rest: "b.c" leaves "." and passes, ".bc" leaves "b"
  // and fails.
  it.each([
    ['amina@kd.test', true],
    ['a@b.c', true],
    ['first.last+tag@sub.example.org', true],
    ['a@b', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['a@.', false],
    ['@kd.test', false],
    ['amina@', false],
    ['a@@kd.test', false],
    ['a b@kd.test', false],
    ['a@kd .test', false],
    ['a@b.c@d.e', false],
    ['', false],
  ])('%p is %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

it.each([
  ['  Amina@KD.Test ', 'amina@kd.test'],
  ['\tLAYLA@example.ORG\n', 'layla@example.org'],
  ['plain@kd.test', 'plain@kd.test'],
])('normalises %p to %p', (typed, sent) => {
  expect(normalisedEmail(typed)).toBe(sent);
});

describe('resendWait', () => {
  const sent = 1_000_000;
  // Seconds round up, so the wait reaches 0 only when the full minute is over: 1 ms after sending,
  // 59,999 ms remain and read as 60; at 59,001 ms, 999 remain and read as 1. Later times would be
  // negative and are held at 0.
  it.each([
    [sent, 60],
    [sent + 1, 60],
    [sent + 999, 60],
    [sent + 1000, 59],
    [sent + 59_001, 1],
    [sent + 60_000, 0],
    [sent + 120_000, 0],
  ])('at %p is %p seconds', (clock, wait) => {
    expect(resendWait(sent, clock)).toBe(wait);
  });
  // Zero stands for "never sent" and needs no special case: 0 + 60,000 - 1,000,000 is negative, so
  // the result is held at 0.
  it('is 0 when no code was sent', () => expect(resendWait(0, sent)).toBe(0));
});

describe('canSubmit', () => {
  // Can be submitted as it stands, so a row expecting false fails because of what it changes.
  const base: SignInFields = {
    mode: 'signin',
    email: 'a@b.c',
    password: 'x',
    code: '',
    busy: false,
    lastCodeSent: 0,
  };
  it.each<[string, Partial<SignInFields>, boolean]>([
    ['sign-in with e-mail and password', {}, true],
    ['a password of one blank is still a password', { password: ' ' }, true],
    ['busy', { busy: true }, false],
    ['an e-mail of blanks', { email: '   ' }, false],
    ['no password in sign-in', { password: '' }, false],
    ['no password in sign-up', { mode: 'signup', password: '' }, false],
    ['recovery before a code was sent needs no password', { mode: 'recover', password: '' }, true],
    ['confirm with six digits', { mode: 'confirm', password: '', code: '123456' }, true],
    ['confirm with five digits', { mode: 'confirm', code: '12345' }, false],
    ['confirm with a letter', { mode: 'confirm', code: '12345a' }, false],
    ['confirm with blanks around the digits', { mode: 'confirm', code: ' 123456' }, false],
    ['confirm with other digits than ASCII', { mode: 'confirm', code: '١٢٣٤٥٦' }, false],
    ['recovery after a code was sent needs the code', { mode: 'recover', lastCodeSent: 5, code: '' }, false],
    ['reset needs the new password', { mode: 'reset', password: '' }, false],
  ])('%s: %p', (_label, change, expected) => {
    expect(canSubmit({ ...base, ...change })).toBe(expected);
  });
});

// Confirm is a code step even at 0, while recover becomes one only after a sending; 42 is just
// some value other than 0.
it.each<[SignInFields['mode'], number, boolean, string, string]>([
  ['signin', 0, false, 'Sign in', 'Sign in'],
  ['signup', 0, false, 'Create your account', 'Create account'],
  ['confirm', 0, true, 'Verify your email', 'Verify and continue'],
  ['recover', 0, false, 'Reset your password', 'Send recovery code'],
  ['recover', 42, true, 'Reset your password', 'Verify and continue'],
  ['reset', 0, false, 'Choose a new password', 'Save password'],
])(
  'mode %s (code sent at %p): code step %p, heading %p, button %p',
  (mode, lastCodeSent, step, heading, button) => {
    expect(codeStep({ mode, lastCodeSent })).toBe(step);
    expect(signInTexts({ mode, lastCodeSent })).toEqual({ heading, button });
  },
);
