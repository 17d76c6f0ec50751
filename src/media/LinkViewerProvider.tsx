import type { ReactNode } from 'react';

/** Gives everything inside it the in-app link viewer; the viewer is not in the app yet. */
export function LinkViewerProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
