import { rowTable } from '@/language/tables/tableTypes';

// The support chat with the admin team.
export const supportTranslations = rowTable({
  Support: ['الدعم', 'Assistance', 'Taageero', 'সহায়তা'],
});
