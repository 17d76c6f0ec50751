import { rowTable } from '../tableTypes';

// The administrators' review inbox.
export const adminInboxTranslations = rowTable({
  '{count} join requests': [
    '{count} طلبات انضمام',
    '{count} demandes d’adhésion',
    '{count} codsiyo ku biirid',
    '{count}টি যোগদানের অনুরোধ',
  ],
  '1 join request': ['طلب انضمام واحد', '1 demande d’adhésion', '1 codsi ku biirid', '১টি যোগদানের অনুরোধ'],
  'Could not load admin notifications.': [
    'تعذّر تحميل إشعارات الإدارة.',
    'Impossible de charger les notifications d’administration.',
    'Ogeysiisyada maamulka lama soo dejin karin.',
    'অ্যাডমিন নোটিফিকেশন লোড করা যায়নি।',
  ],
  'This request changed or the person is not eligible. Refresh the inbox.': [
    'تغيّر هذا الطلب أو أن الشخص غير مؤهَّل. حدّثي صندوق الوارد.',
    'Cette demande a changé ou la personne n’est pas éligible. Actualisez la boîte de réception.',
    'Codsigan wuu isbeddelay ama qofku uma qalmo. Cusboonaysii sanduuqa.',
    'এই অনুরোধটি বদলে গেছে বা ব্যক্তিটি যোগ্য নন। ইনবক্স রিফ্রেশ করুন।',
  ],
});
