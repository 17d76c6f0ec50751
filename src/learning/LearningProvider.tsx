import type { ReactNode } from 'react';

export type LearningProviderProps = { userId: string; live: boolean; children?: ReactNode };

/**
 * The learning context of one member. The learning-service client it is to hold comes with the course
 * screens; until then it only marks the place in the tree where that client lives.
 */
export function LearningProvider({ children }: LearningProviderProps) {
  return <>{children}</>;
}
