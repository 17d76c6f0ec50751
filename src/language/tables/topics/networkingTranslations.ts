import {
  DISCOVERY_CONFIRMATION,
  DISCOVERY_ENROLMENT,
  DISCOVERY_HELP,
  DISCOVERY_REQUIRED,
  NETWORKING_CONSENT,
  NETWORKING_LEAVE,
} from '@/language/networkingTexts';
import { rowTable } from '@/language/tables/tableTypes';

// The networking group, being findable in the member directory, and mentions.
export const networkingTranslations = rowTable({
  [NETWORKING_CONSENT]: [
    'ستتمكّن الأخوات من العثور على ملفكِ الشخصي في قائمة العضوات والإشارة إليكِ @ في المجموعات. يمكنكِ إيقاف ذلك في أي وقت.',
    'Les sœurs pourront trouver votre profil dans Membres et vous @mentionner dans les groupes. Vous pouvez désactiver cette option à tout moment.',
    'Walaalaha waxay awoodi doonaan inay astaantaada ka helaan Xubnaha oo kugu @xusaan kooxaha. Waxaad tan dami kartaa wakhti kasta.',
    'বোনেরা সদস্য তালিকায় আপনার প্রোফাইল খুঁজে পাবেন এবং গ্রুপে আপনাকে @মেনশন করতে পারবেন। আপনি যেকোনো সময় এটি বন্ধ করতে পারেন।',
  ],
  [NETWORKING_LEAVE]: [
    'سيُخفى ملفكِ الشخصي من قائمة العضوات. سيظل بإمكانكِ البحث عن عضوات أخريات والإشارة إليكِ @ في المجموعات التي تنتمين إليها. تبقى منشوراتكِ ورسائلكِ الحالية ظاهرة لجمهورها.',
    'Votre profil sera masqué de la liste des membres. Vous pourrez toujours rechercher d’autres membres et être @mentionnée dans les groupes dont vous faites partie. Vos publications et messages existants restent visibles pour leur public.',
    'Astaantaada waa laga qarin doonaa liiska Xubnaha. Weli waad raadin kartaa xubnaha kale, waxaana lagugu @xusi karaa kooxaha aad ka mid tahay. Qoraalladaada iyo fariimahaaga hadda jira way u muuqan doonaan dadkoodii.',
    'আপনার প্রোফাইল সদস্য তালিকা থেকে লুকানো থাকবে। আপনি তবুও অন্য সদস্যদের খুঁজতে পারবেন এবং আপনার গ্রুপগুলোতে আপনাকে @মেনশন করা যাবে। আপনার আগের পোস্ট ও বার্তাগুলো তাদের দর্শকদের কাছে দৃশ্যমান থাকবে।',
  ],
  [DISCOVERY_ENROLMENT]: [
    'يمكن للأخوات العثور على ملفكِ الشخصي في قائمة العضوات بعد قبولكِ. أزيلي العلامة لتبقي خارج القائمة. يمكنكِ تغيير ذلك من الإعدادات.',
    'Les sœurs pourront trouver votre profil dans la liste des membres une fois que vous serez approuvée. Décochez pour ne pas figurer dans la liste. Vous pourrez modifier ce choix dans les paramètres.',
    'Walaalaha waxay astaantaada ka heli karaan liiska Xubnaha marka lagu ansixiyo. Ka saar calaamadda si aadan liiska ugu jirin. Tan waxaad ka beddeli kartaa Dejinta.',
    'অনুমোদনের পর বোনেরা সদস্য তালিকায় আপনার প্রোফাইল খুঁজে পাবেন। তালিকার বাইরে থাকতে টিক তুলে দিন। আপনি সেটিংসে এটি বদলাতে পারবেন।',
  ],
  [DISCOVERY_HELP]: [
    'أظهري ملفكِ الشخصي في قائمة العضوات. أوقفي الخيار لإخفائه؛ سيظل بإمكانكِ البحث عن عضوات أخريات.',
    'Affichez votre profil dans la liste des membres. Désactivez pour le masquer ; vous pourrez toujours rechercher d’autres membres.',
    'Ku muuji astaantaada liiska Xubnaha. Dami si aad u qariso; weli waad raadin kartaa xubnaha kale.',
    'সদস্য তালিকায় আপনার প্রোফাইল দেখান। লুকাতে বন্ধ করুন; আপনি তবুও অন্য সদস্যদের খুঁজতে পারবেন।',
  ],
  [DISCOVERY_REQUIRED]: [
    'يجب قبول حسابكِ قبل أن تتمكّني من البحث عن عضوات أخريات.',
    'Votre compte doit être approuvé avant que vous puissiez rechercher d’autres membres.',
    'Akoonkaagu waa inuu ansixiyaa ka hor intaadan raadin xubnaha kale.',
    'অন্য সদস্যদের খোঁজার আগে আপনার অ্যাকাউন্ট অনুমোদিত হতে হবে।',
  ],
  [DISCOVERY_CONFIRMATION]: [
    'يمكنكِ إيقاف ذلك لاحقًا من الإعدادات.',
    'Vous pourrez désactiver cette option plus tard dans les paramètres.',
    'Tan waad dami kartaa goor dambe Dejinta.',
    'আপনি পরে সেটিংসে এটি বন্ধ করতে পারবেন।',
  ],
  'Discover me': ['اكتشفيني', 'Me rendre visible', 'I soo bandhig', 'আমাকে খুঁজে পেতে দিন'],
  'Discover members': ['اكتشفي العضوات', 'Découvrir les membres', 'Baro xubnaha', 'সদস্যদের খুঁজুন'],
  'Turn on Discover me': [
    'فعّلي «اكتشفيني»',
    'Activer Me rendre visible',
    'Daar I soo bandhig',
    '«আমাকে খুঁজে পেতে দিন» চালু করুন',
  ],
  'Turn on Discover me?': [
    'تفعيل «اكتشفيني»؟',
    'Activer Me rendre visible ?',
    'Ma daartaa I soo bandhig?',
    '«আমাকে খুঁজে পেতে দিন» চালু করবেন?',
  ],
  'Show me in the members list?': [
    'إظهاري في قائمة العضوات؟',
    'M’afficher dans la liste des membres ?',
    'Ma lagu muujiyaa liiska xubnaha?',
    'সদস্য তালিকায় আমাকে দেখাবেন?',
  ],
  'Show me': ['أظهريني', 'M’afficher', 'I muuji', 'আমাকে দেখান'],
  'Hide me from the members list?': [
    'إخفائي من قائمة العضوات؟',
    'Me masquer de la liste des membres ?',
    'Ma lagaa qariyaa liiska xubnaha?',
    'সদস্য তালিকা থেকে আমাকে লুকাবেন?',
  ],
  'Hide me': ['أخفيني', 'Me masquer', 'I qari', 'আমাকে লুকান'],
  'Join Networking?': [
    'الانضمام إلى التواصل؟',
    'Rejoindre Réseautage ?',
    'Ku biir Isku xirka?',
    'নেটওয়ার্কিংয়ে যোগ দেবেন?',
  ],
  'Make searchable & join': [
    'اجعليني قابلة للبحث وانضمّي',
    'Me rendre visible et rejoindre',
    'I muuji oo ku biir',
    'খুঁজে পাওয়া যাবে এমন করে যোগ দিন',
  ],
  'Admin profiles are always visible in Members.': [
    'ملفات المشرفات ظاهرة دائمًا في قائمة العضوات.',
    'Les profils des administratrices sont toujours visibles dans Membres.',
    'Astaamaha maamulayaasha had iyo jeer waa ka muuqdaan Xubnaha.',
    'অ্যাডমিনদের প্রোফাইল সবসময় সদস্য তালিকায় দেখা যায়।',
  ],
  Mention: ['إشارة', 'Mentionner', 'Xus', 'মেনশন'],
  'Mention {name}': ['الإشارة إلى {name}', 'Mentionner {name}', 'Xus {name}', '{name}-কে মেনশন করুন'],
  '{name} mentioned you': [
    'أشارت إليكِ {name}',
    '{name} vous a mentionnée',
    '{name} ayaa ku xustay',
    '{name} আপনাকে মেনশন করেছেন',
  ],
});
