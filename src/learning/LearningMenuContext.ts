import { createContext, type ReactElement } from 'react';

/** The menu slot at the foot of a learning page: one element, or nothing without a provider above. */
export const LearningMenuContext = createContext<ReactElement | null>(null);
