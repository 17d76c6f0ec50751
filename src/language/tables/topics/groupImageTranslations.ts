import { rowTable } from '@/language/tables/tableTypes';

// The admin portal's group picture.
export const groupImageTranslations = rowTable({
  'Choose a JPG, PNG or WebP image.': [
    'اختاري صورة بصيغة JPG أو PNG أو WebP.',
    'Choisissez une image JPG, PNG ou WebP.',
    'Dooro sawir JPG, PNG ama WebP ah.',
    'একটি JPG, PNG বা WebP ছবি বেছে নিন।',
  ],
  'Please choose a picture under 5 MB.': [
    'يرجى اختيار صورة أقل من 5 ميغابايت.',
    'Veuillez choisir une image de moins de 5 Mo.',
    'Fadlan dooro sawir ka yar 5 MB.',
    'অনুগ্রহ করে ৫ MB-এর কম একটি ছবি বেছে নিন।',
  ],
  'The group image changed elsewhere. Reopen the group and try again.': [
    'تغيّرت صورة المجموعة من مكان آخر. أعيدي فتح المجموعة وحاولي مرة أخرى.',
    'L’image du groupe a été modifiée ailleurs. Rouvrez le groupe et réessayez.',
    'Sawirka kooxda meel kale ayaa laga beddelay. Dib u fur kooxda oo isku day mar kale.',
    'গ্রুপের ছবি অন্য কোথাও বদলানো হয়েছে। গ্রুপটি আবার খুলে চেষ্টা করুন।',
  ],
});
