import { rowTable } from '@/language/tables/tableTypes';

// Sharing a post outside the app as a picture.
export const sharingTranslations = rowTable({
  'Could not open sharing. Please try again.': [
    'تعذّر فتح المشاركة. يرجى المحاولة مرة أخرى.',
    'Impossible d’ouvrir le partage. Veuillez réessayer.',
    'Wadaagista lama furi karin. Fadlan isku day mar kale.',
    'শেয়ার করা খোলা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
});
