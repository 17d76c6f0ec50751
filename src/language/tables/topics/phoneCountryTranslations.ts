import { rowTable } from '../tableTypes';

// The mobile-number field and its country picker.
export const phoneCountryTranslations = rowTable({
  'e.g. {number}': ['مثال: {number}', 'ex. {number}', 'tusaale {number}', 'যেমন {number}'],
  'Change country: {country}, calling code {code}': [
    'تغيير الدولة: {country}، رمز الاتصال {code}',
    'Changer de pays : {country}, indicatif {code}',
    'Beddel dalka: {country}, koodhka wacitaanka {code}',
    'দেশ পরিবর্তন করুন: {country}, কলিং কোড {code}',
  ],
});
