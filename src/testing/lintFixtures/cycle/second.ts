// The other half of the deliberate cycle: it imports `first` back.
import { first } from './first';

export const second = (): string => (first.length > 0 ? 'second' : '');
