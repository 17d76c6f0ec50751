import { rowTable } from '@/language/tables/tableTypes';

// The questionnaire's agreements step and the application's sending.
export const onboardingTranslations = rowTable({
  'Review and agree': [
    'راجعي ووافقي',
    'Relire et accepter',
    'Dib u eeg oo oggolow',
    'পর্যালোচনা করে সম্মতি দিন',
  ],
  'Send my application': ['أرسلي طلبي', 'Envoyer ma candidature', 'Dir codsigayga', 'আমার আবেদন পাঠান'],
  'Show me in the members list': [
    'أظهريني في قائمة العضوات',
    'M’afficher dans la liste des membres',
    'Igu muuji liiska xubnaha',
    'সদস্য তালিকায় আমাকে দেখান',
  ],
});
