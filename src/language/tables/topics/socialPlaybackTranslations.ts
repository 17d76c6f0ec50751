import { rowTable } from '@/language/tables/tableTypes';

// Opening a Facebook video outside the app.
export const socialPlaybackTranslations = rowTable({
  'Open on Facebook': ['افتحي على Facebook', 'Ouvrir sur Facebook', 'Ka fur Facebook', 'Facebook-এ খুলুন'],
});
