import { rowTable } from '@/language/tables/tableTypes';

// The member's own account: her picture.
export const ownAccountTranslations = rowTable({
  'This file is not a picture. Please choose a photo.': [
    'هذا الملف ليس صورة. يُرجى اختيار صورة.',
    'Ce fichier n’est pas une image. Veuillez choisir une photo.',
    'Faylkani sawir maaha. Fadlan dooro sawir.',
    'এই ফাইলটি ছবি নয়। অনুগ্রহ করে একটি ছবি বেছে নিন।',
  ],
  // The server's refusal for a deactivated account, beside the inactive-account page's own title.
  'This account is not active.': [
    'هذا الحساب غير نشط.',
    'Ce compte n’est pas actif.',
    'Akoonkan ma shaqaynayo.',
    'এই অ্যাকাউন্টটি সক্রিয় নয়।',
  ],
});
