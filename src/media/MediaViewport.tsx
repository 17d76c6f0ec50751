import { createContext, useContext, type ReactNode } from 'react';

// Whether media below may measure itself, mount players and play (false on a covered screen).
const ViewportContext = createContext<boolean>(true);
// A fixed media height for a pane; null means the media is not in a pane.
const CommentMediaContext = createContext<number | null>(null);

export function MediaViewport({ value, children }: { value: boolean; children?: ReactNode }) {
  return <ViewportContext.Provider value={value}>{children}</ViewportContext.Provider>;
}

export function useMediaViewport(): boolean {
  return useContext(ViewportContext);
}

export function CommentMediaProvider({ value, children }: { value: number | null; children?: ReactNode }) {
  return <CommentMediaContext.Provider value={value}>{children}</CommentMediaContext.Provider>;
}

export function useCommentMediaHeight(): number | null {
  return useContext(CommentMediaContext);
}
