// Imports one side of the deliberate cycle without being part of it.
import { second } from './second';

export const third = (): string => second();
