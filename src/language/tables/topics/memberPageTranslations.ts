import { rowTable } from '../tableTypes';

// A member's page: her profile, counts, tabs, role texts and the follow and like buttons.
export const memberPageTranslations = rowTable({
  'Back to members': ['العودة إلى العضوات', 'Retour aux membres', 'Ku noqo xubnaha', 'সদস্যদের কাছে ফিরুন'],
  'Member unavailable': [
    'العضوة غير متاحة',
    'Membre indisponible',
    'Xubintu lama heli karo',
    'সদস্য পাওয়া যাচ্ছে না',
  ],
  'This profile is no longer available.': [
    'هذا الملف الشخصي لم يعد متاحًا.',
    'Ce profil n’est plus disponible.',
    'Astaantan hadda lama heli karo.',
    'এই প্রোফাইলটি আর পাওয়া যাচ্ছে না।',
  ],
  'Like profile': ['الإعجاب بالملف', 'Aimer le profil', 'Jeclee astaanta', 'প্রোফাইল পছন্দ করুন'],
  'Unlike profile': [
    'إلغاء الإعجاب بالملف',
    'Ne plus aimer le profil',
    'Ka noqo jeclaanshaha',
    'পছন্দ তুলে নিন',
  ],
  Follow: ['متابعة', 'Suivre', 'Raac', 'ফলো করুন'],
  Unfollow: ['إلغاء المتابعة', 'Ne plus suivre', 'Jooji raacitaanka', 'আনফলো করুন'],
  Following: ['تتابعينها', 'Abonnée', 'Waad raacdaa', 'ফলো করছেন'],
  'Location not shared': [
    'الموقع غير مُشارَك',
    'Lieu non partagé',
    'Goobta lama wadaagin',
    'অবস্থান শেয়ার করা হয়নি',
  ],
  follower: ['متابِعة', 'abonnée', 'raace', 'ফলোয়ার'],
  followers: ['متابِعات', 'abonnées', 'raacayaal', 'ফলোয়ার'],
  like: ['إعجاب', 'j’aime', 'jeclaysi', 'লাইক'],
  likes: ['إعجابات', 'j’aime', 'jeclaysiyo', 'লাইক'],
  Bio: ['نبذة', 'Bio', 'Taariikh kooban', 'পরিচিতি'],
  Posts: ['المنشورات', 'Publications', 'Qoraallada', 'পোস্ট'],
  'No groups to show': [
    'لا توجد مجموعات لعرضها',
    'Aucun groupe à afficher',
    'Koox la muujiyo ma jirto',
    'দেখানোর মতো কোনো গ্রুপ নেই',
  ],
  'No posts to show': [
    'لا توجد منشورات لعرضها',
    'Aucune publication à afficher',
    'Qoraal la muujiyo ma jiro',
    'দেখানোর মতো কোনো পোস্ট নেই',
  ],
  'Open post': ['فتح المنشور', 'Ouvrir la publication', 'Fur qoraalka', 'পোস্ট খুলুন'],
  Video: ['فيديو', 'Vidéo', 'Muuqaal', 'ভিডিও'],
  Group: ['مجموعة', 'Groupe', 'Koox', 'গ্রুপ'],
  Supporter: ['داعمة', 'Soutien', 'Taageere', 'সমর্থক'],
  Explorer: ['مستكشفة', 'Exploratrice', 'Sahamiye', 'অন্বেষক'],
});
