// Steps of the access-road tests: the answers a caller saves, and the reading of what came back.
import { type Outcome, rowsOf } from './sqlTestDatabase';

export type Step = string | [string, unknown[]];

/** The error code of a statement's outcome, or "ok". */
export const verdict = (outcome: Outcome | undefined) => (outcome && 'code' in outcome ? outcome.code : 'ok');

/** The first column of the first row. */
export const value = (outcome: Outcome | undefined) => Object.values(rowsOf(outcome)[0] ?? {})[0];

export const save = (key: string, answer: unknown): Step => [
  'select public.save_onboarding_answer($1, $2::jsonb)',
  [key, answer === undefined ? null : JSON.stringify(answer)],
];

/** Steps run as the database owner inside the caller's transaction, to set a case up. */
export const asOwner = (...steps: Step[]): Step[] => ['reset role', ...steps, 'set local role authenticated'];
