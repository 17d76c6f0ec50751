import { rowTable } from '@/language/tables/tableTypes';

// Leaving a group.
export const leaveGroupTranslations = rowTable({
  'Leave {name}?': ['مغادرة {name}؟', 'Quitter {name} ?', 'Ka bax {name}?', '{name} ছেড়ে যাবেন?'],
});
