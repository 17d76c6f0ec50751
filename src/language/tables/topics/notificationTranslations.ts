import { rowTable } from '@/language/tables/tableTypes';

// The notification inbox.
export const notificationTranslations = rowTable({
  '{name} replied to you': [
    'ردّت عليكِ {name}',
    '{name} vous a répondu',
    '{name} ayaa kuu jawaabtay',
    '{name} আপনাকে উত্তর দিয়েছেন',
  ],
  'Notifications, {count} unread': [
    'الإشعارات، {count} غير مقروءة',
    'Notifications, {count} non lues',
    'Ogeysiisyada, {count} aan la akhrin',
    'নোটিফিকেশন, {count}টি অপঠিত',
  ],
});
