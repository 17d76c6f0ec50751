// Every dialog of the app, the kit's own and those screens draw themselves, holds the feed's playback
// suspension while it shows, so no video plays behind it.
import type { ReactNode } from 'react';

import { feedPlayback } from '@/media/feedPlayback';
import { DialogSuspensionContext } from '@/ui/dialogSuspension';

export function DialogPlayback({ children }: { children?: ReactNode }) {
  return (
    <DialogSuspensionContext.Provider value={feedPlayback.suspend}>
      {children}
    </DialogSuspensionContext.Provider>
  );
}
