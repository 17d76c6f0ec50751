import { rowTable } from '../tableTypes';

// The full-screen photo viewer: opening, zoom and failure. Its rows come with the viewer's screen.
export const photoViewingTranslations = rowTable({});
