/** Keeps the account's stored language in step with the interface language while signed in; not yet. */
export function LanguageSync(_props: { active: boolean }) {
  return null;
}
