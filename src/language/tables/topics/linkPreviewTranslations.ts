import { rowTable } from '@/language/tables/tableTypes';

// Link preview cards: loading a page's preview, TikTok and Facebook videos prepared for the app, and
// YouTube played inside the card.
export const linkPreviewTranslations = rowTable({
  'Loading preview…': [
    'جارٍ تحميل المعاينة…',
    'Chargement de l’aperçu…',
    'Hordhaca waa la soo rarayaa…',
    'প্রিভিউ লোড হচ্ছে…',
  ],
  'Reload preview': [
    'أعيدي تحميل المعاينة',
    'Recharger l’aperçu',
    'Dib u soo rar hordhaca',
    'প্রিভিউ আবার লোড করুন',
  ],
  'Open webpage': ['افتحي صفحة الويب', 'Ouvrir la page web', 'Fur bogga', 'ওয়েবপেজ খুলুন'],
  'YouTube video': ['فيديو على YouTube', 'Vidéo YouTube', 'Muuqaal YouTube', 'YouTube ভিডিও'],
  'TikTok video': ['فيديو على TikTok', 'Vidéo TikTok', 'Muuqaal TikTok', 'TikTok ভিডিও'],
  'Preparing video…': [
    'جارٍ تجهيز الفيديو…',
    'Préparation de la vidéo…',
    'Muuqaalka waa la diyaarinayaa…',
    'ভিডিও প্রস্তুত হচ্ছে…',
  ],
  'This video couldn’t load here.': [
    'تعذّر تحميل هذا الفيديو هنا.',
    'Cette vidéo n’a pas pu se charger ici.',
    'Muuqaalkan halkan laguma soo rari karin.',
    'এই ভিডিওটি এখানে লোড করা যায়নি।',
  ],
  'Open on TikTok': ['افتحي على TikTok', 'Ouvrir sur TikTok', 'Ka fur TikTok', 'TikTok-এ খুলুন'],
  Retry: ['أعيدي المحاولة', 'Réessayer', 'Isku day mar kale', 'আবার চেষ্টা করুন'],
  'Could not load the video.': [
    'تعذّر تحميل الفيديو.',
    'Impossible de charger la vidéo.',
    'Muuqaalka lama soo rari karin.',
    'ভিডিওটি লোড করা যায়নি।',
  ],
  'Stop video': ['أوقفي الفيديو', 'Arrêter la vidéo', 'Xir muuqaalka', 'ভিডিও বন্ধ করুন'],
});
