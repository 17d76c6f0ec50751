import { rowTable } from '@/language/tables/tableTypes';

// The mobile-number field and its country picker.
export const phoneCountryTranslations = rowTable({
  Country: ['الدولة', 'Pays', 'Dalka', 'দেশ'],
  'Choose country': ['اختاري الدولة', 'Choisir le pays', 'Dooro dalka', 'দেশ বেছে নিন'],
  'Mobile number': ['رقم الهاتف المحمول', 'Numéro de mobile', 'Lambarka mobaayilka', 'মোবাইল নম্বর'],
  'Search country or calling code': [
    'ابحثي عن دولة أو رمز اتصال',
    'Rechercher un pays ou un indicatif',
    'Raadi dal ama koodh wacitaan',
    'দেশ বা কলিং কোড খুঁজুন',
  ],
  'Clear country search': [
    'مسح البحث عن الدولة',
    'Effacer la recherche de pays',
    'Tirtir raadinta dalka',
    'দেশ খোঁজা মুছুন',
  ],
  'No countries found': [
    'لم يتم العثور على دول',
    'Aucun pays trouvé',
    'Lama helin dal',
    'কোনো দেশ পাওয়া যায়নি',
  ],
  'e.g. {number}': ['مثال: {number}', 'ex. {number}', 'tusaale {number}', 'যেমন {number}'],
  'Change country: {country}, calling code {code}': [
    'تغيير الدولة: {country}، رمز الاتصال {code}',
    'Changer de pays : {country}, indicatif {code}',
    'Beddel dalka: {country}, koodhka wacitaanka {code}',
    'দেশ পরিবর্তন করুন: {country}, কলিং কোড {code}',
  ],
});
