// Half of a deliberate import cycle for the lint rule tests; lint skips this folder.
import { second } from './second';

export const first = (): string => `first ${second()}`;
