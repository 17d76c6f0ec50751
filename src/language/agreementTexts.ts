// The two required agreements and the note under them, shown at the access gate and in the
// questionnaire's last step; the translation rows are keyed by these same constants.

export const TERMS_AGREEMENT =
  'I agree to the Terms and Conditions and acknowledge the Privacy Notice and Cookies Notice.';

export const CONDUCT_AGREEMENT =
  'I agree to the Community Code of Conduct. I will communicate politely and respectfully, uphold Islamic manners (adab), protect sisters’ privacy, and avoid bullying, abuse and harmful content.';

export const OPTIONAL_CHOICES_NOTICE =
  'These agreements do not sign you up for marketing or allow optional cookies. Those are separate choices.';

/** Both ticks must be exactly `true`; a truthy value from a form or the network is not an agreement. */
export function agreementsReady(terms: unknown, conduct: unknown): boolean {
  return terms === true && conduct === true;
}
