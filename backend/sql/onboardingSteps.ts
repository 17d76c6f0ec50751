// Steps of the access-road tests: the answers a caller saves, and the owner's set-up of a case.
import type { Step } from './sqlTestDatabase';

export const save = (key: string, answer: unknown): Step => [
  'select public.save_onboarding_answer($1, $2::jsonb)',
  [key, answer === undefined ? null : JSON.stringify(answer)],
];

/** Steps run as the database owner inside the caller's transaction, to set a case up. */
export const asOwner = (...steps: Step[]): Step[] => ['reset role', ...steps, 'set local role authenticated'];
