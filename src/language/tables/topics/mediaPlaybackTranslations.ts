import { rowTable } from '@/language/tables/tableTypes';

// Attachments in posts and chats (feed videos, voice notes, documents), the pickers' refusals, and
// the link viewer's notice for a link it will not open.
export const mediaPlaybackTranslations = rowTable({
  'Play video': ['شغّلي الفيديو', 'Lire la vidéo', 'Daar muuqaalka', 'ভিডিও চালান'],
  'Pause video': ['أوقفي الفيديو مؤقتًا', 'Mettre la vidéo en pause', 'Jooji muuqaalka', 'ভিডিও থামান'],
  'Turn sound on': ['شغّلي الصوت', 'Activer le son', 'Daar codka', 'শব্দ চালু করুন'],
  'Turn sound off': ['أوقفي الصوت', 'Couper le son', 'Dami codka', 'শব্দ বন্ধ করুন'],
  'Loading…': ['جارٍ التحميل…', 'Chargement…', 'Waa la soo rarayaa…', 'লোড হচ্ছে…'],
  '{size} KB · Open document': [
    '{size} ك.ب · افتحي المستند',
    '{size} Ko · Ouvrir le document',
    '{size} KB · Fur dukumeentiga',
    '{size} KB · ডকুমেন্ট খুলুন',
  ],
  'Play voice note': [
    'شغّلي الرسالة الصوتية',
    'Écouter la note vocale',
    'Daar fariinta codka',
    'ভয়েস নোট চালান',
  ],
  'Pause voice note': [
    'أوقفي الرسالة الصوتية مؤقتًا',
    'Mettre la note vocale en pause',
    'Jooji fariinta codka',
    'ভয়েস নোট থামান',
  ],
  'Retry voice note': [
    'أعيدي تشغيل الرسالة الصوتية',
    'Réessayer la note vocale',
    'Isku day fariinta codka mar kale',
    'ভয়েস নোট আবার চেষ্টা করুন',
  ],
  'Can’t play this voice note. Tap to retry.': [
    'تعذّر تشغيل هذه الرسالة الصوتية. انقري لإعادة المحاولة.',
    'Impossible de lire cette note vocale. Touchez pour réessayer.',
    'Fariintan codka lama daari karo. Taabo si aad isugu daydo mar kale.',
    'এই ভয়েস নোটটি চালানো যাচ্ছে না। আবার চেষ্টা করতে ট্যাপ করুন।',
  ],
  'Finish recording before playing a voice note.': [
    'أنهي التسجيل قبل تشغيل رسالة صوتية.',
    'Terminez l’enregistrement avant d’écouter une note vocale.',
    'Dhammee duubista ka hor intaadan daarin fariin cod ah.',
    'ভয়েস নোট চালানোর আগে রেকর্ডিং শেষ করুন।',
  ],
  'Allow camera access to take a photo.': [
    'اسمحي بالوصول إلى الكاميرا لالتقاط صورة.',
    'Autorisez l’accès à l’appareil photo pour prendre une photo.',
    'Oggolow isticmaalka kamaradda si aad sawir u qaaddo.',
    'ছবি তুলতে ক্যামেরা ব্যবহারের অনুমতি দিন।',
  ],
  'This link can’t be opened.': [
    'لا يمكن فتح هذا الرابط.',
    'Ce lien ne peut pas être ouvert.',
    'Xiriirkan lama furi karo.',
    'এই লিংকটি খোলা যাচ্ছে না।',
  ],
});
