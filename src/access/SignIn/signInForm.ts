// What the e-mail sign-in screen derives from its state on every display, kept apart from the screen so the
// rules can be read and tested as plain functions.

export type SignInMode = 'signin' | 'signup' | 'confirm' | 'recover' | 'reset';

const RESEND_WAIT_MS = 60_000;
const MIN_PASSWORD_LENGTH = 10;

export const INVALID_EMAIL = 'Enter a valid email address.';
export const SHORT_PASSWORD = 'Use at least 10 characters for your password.';
export const WRONG_CREDENTIALS = 'Email or password is incorrect. Try again or tap Forgot password.';
export const CONFIRM_NOTICE = 'Verify your email to continue. Tap Send a new code if you need another code.';
export const SIGNUP_NOTICE =
  'Check your email for a verification code. If you already have an account, sign in instead.';
export const RECOVERY_NOTICE = 'If an account exists for this email, we have sent a recovery code.';
export const PASSWORD_UPDATED = 'Password updated. Sign in with your email and password.';
export const NEW_CODE_NOTICE = 'Check your email for your new code.';
/** Shown for any refusal of the backend's rate limits (HTTP 429), whose own wording varies. */
export const RATE_LIMITED = 'Please wait a minute and try again.';

export interface SignInFields {
  mode: SignInMode;
  email: string;
  password: string;
  code: string;
  busy: boolean;
  lastCodeSent: number;
}

/** Every call sends this form; the field keeps what was typed. */
export function normalisedEmail(email: string): string {
  return email.trim().toLowerCase();
}

// One or more characters that are neither blank nor "@", one "@", then more such characters among which
// a "." has at least one character before it and one after it.
export function isValidEmail(email: string): boolean {
  const match = /^[^\s@]+@([^\s@]+)$/.exec(email);
  return match !== null && match[1]!.slice(1, -1).includes('.');
}

export function codeStep(fields: Pick<SignInFields, 'mode' | 'lastCodeSent'>): boolean {
  return fields.mode === 'confirm' || (fields.mode === 'recover' && fields.lastCodeSent !== 0);
}

export function passwordShown(mode: SignInMode): boolean {
  return mode === 'signin' || mode === 'signup' || mode === 'reset';
}

/** Whole seconds until a new code may be asked for; 0 when it may be now. */
export function resendWait(lastCodeSent: number, clock: number): number {
  return Math.max(0, Math.ceil((lastCodeSent + RESEND_WAIT_MS - clock) / 1000));
}

function isSixDigitCode(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}

export function canSubmit(fields: SignInFields): boolean {
  if (fields.busy || fields.email.trim() === '') return false;
  if (passwordShown(fields.mode) && fields.password === '') return false;
  if (codeStep(fields) && !isSixDigitCode(fields.code)) return false;
  return true;
}

export interface SignInTexts {
  heading: string;
  button: string;
}

export function signInTexts(fields: Pick<SignInFields, 'mode' | 'lastCodeSent'>): SignInTexts {
  switch (fields.mode) {
    case 'signin':
      return { heading: 'Sign in', button: 'Sign in' };
    case 'signup':
      return { heading: 'Create your account', button: 'Create account' };
    case 'confirm':
      return { heading: 'Verify your email', button: 'Verify and continue' };
    case 'recover':
      return {
        heading: 'Reset your password',
        button: fields.lastCodeSent === 0 ? 'Send recovery code' : 'Verify and continue',
      };
    case 'reset':
      return { heading: 'Choose a new password', button: 'Save password' };
  }
}

/** A password shorter than the minimum, counted in UTF-16 units as the backend counts it. */
export function isShortPassword(password: string): boolean {
  return password.length < MIN_PASSWORD_LENGTH;
}
