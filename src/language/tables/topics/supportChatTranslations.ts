import { rowTable } from '@/language/tables/tableTypes';

// The member's support chat.
export const supportChatTranslations = rowTable({
  'Earlier messages': ['رسائل سابقة', 'Messages précédents', 'Fariimihii hore', 'আগের বার্তা'],
  'Image unavailable': [
    'الصورة غير متاحة',
    'Image indisponible',
    'Sawirka lama heli karo',
    'ছবি পাওয়া যাচ্ছে না',
  ],
  'Open support image': ['فتح صورة الدعم', 'Ouvrir l’image', 'Fur sawirka taageerada', 'সহায়তার ছবি খুলুন'],
  'Private to you and the K&D admin team.': [
    'خاص بك وبفريق إدارة K&D.',
    'Privé entre vous et l’équipe d’administration K&D.',
    'Waa kaa iyo kooxda maamulka K&D oo keliya.',
    'শুধু আপনি ও K&D অ্যাডমিন টিমের জন্য।',
  ],
  'Couldn’t load your messages. Try again.': [
    'تعذّر تحميل رسائلك. حاولي مرة أخرى.',
    'Impossible de charger vos messages. Réessayez.',
    'Fariimahaaga lama soo dejin karin. Isku day mar kale.',
    'আপনার বার্তা লোড করা যায়নি। আবার চেষ্টা করুন।',
  ],
  'Couldn’t send that. Please try again.': [
    'تعذّر الإرسال. يرجى المحاولة مرة أخرى.',
    'Impossible d’envoyer. Veuillez réessayer.',
    'Lama diri karin. Fadlan isku day mar kale.',
    'পাঠানো যায়নি। আবার চেষ্টা করুন।',
  ],
  'Couldn’t open this image. Please try again.': [
    'تعذّر فتح هذه الصورة. يرجى المحاولة مرة أخرى.',
    'Impossible d’ouvrir cette image. Veuillez réessayer.',
    'Sawirkan lama furi karin. Fadlan isku day mar kale.',
    'এই ছবিটি খোলা যায়নি। আবার চেষ্টা করুন।',
  ],
  'Choose a photo or screenshot.': [
    'اختاري صورة أو لقطة شاشة.',
    'Choisissez une photo ou une capture d’écran.',
    'Dooro sawir ama sawir-shaashad.',
    'একটি ছবি বা স্ক্রিনশট বেছে নিন।',
  ],
});
