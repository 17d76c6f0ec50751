import { rowTable } from '@/language/tables/tableTypes';

// The composer's tools, upload progress and voice-note recording.
export const composerControlsTranslations = rowTable({
  'Sending… {percent}%': [
    'جارٍ الإرسال… {percent}%',
    'Envoi… {percent} %',
    'Waa la dirayaa… {percent}%',
    'পাঠানো হচ্ছে… {percent}%',
  ],
  '{seconds}s · Release to attach · Slide left to cancel': [
    '{seconds} ث · اتركي للإرفاق · اسحبي يسارًا للإلغاء',
    '{seconds} s · Relâchez pour joindre · Glissez à gauche pour annuler',
    '{seconds}s · Sii daa si aad u lifaaqdo · U jiid bidix si aad u joojiso',
    '{seconds} সেকেন্ড · সংযুক্ত করতে ছেড়ে দিন · বাতিল করতে বাঁয়ে সরান',
  ],
  'Group recordings can be up to 3 minutes.': [
    'يمكن أن تصل تسجيلات المجموعات إلى 3 دقائق.',
    'Les enregistrements de groupe peuvent durer jusqu’à 3 minutes.',
    'Duubista kooxaha waxay gaari kartaa ilaa 3 daqiiqo.',
    'গ্রুপের রেকর্ডিং সর্বোচ্চ ৩ মিনিট হতে পারে।',
  ],
  'Newsfeed videos can be up to 1 minute.': [
    'يمكن أن تصل مقاطع الفيديو في آخر الأخبار إلى دقيقة واحدة.',
    'Les vidéos du fil d’actualité peuvent durer jusqu’à 1 minute.',
    'Muuqaallada wararka bulshada waxay gaari karaan ilaa 1 daqiiqo.',
    'নিউজফিডের ভিডিও সর্বোচ্চ ১ মিনিট হতে পারে।',
  ],
  'We could not check this recording’s length. Try choosing it again.': [
    'تعذّر علينا التحقق من مدة هذا التسجيل. حاولي اختياره مرة أخرى.',
    'Nous n’avons pas pu vérifier la durée de cet enregistrement. Essayez de le choisir à nouveau.',
    'Ma hubin karin dhererka duubistan. Isku day inaad mar kale doorato.',
    'এই রেকর্ডিংয়ের দৈর্ঘ্য যাচাই করা যায়নি। আবার বেছে নেওয়ার চেষ্টা করুন।',
  ],
});
