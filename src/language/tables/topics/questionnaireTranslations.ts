import { rowTable } from '@/language/tables/tableTypes';

// The membership questionnaire's pages, its own question texts and its checks.
export const questionnaireTranslations = rowTable({
  'A few quick steps to set up your account. It takes less than 1 minute to set up your account.': [
    'بضع خطوات سريعة لإعداد حسابك. يستغرق إعداد حسابك أقل من دقيقة واحدة.',
    'Quelques étapes rapides pour configurer votre compte. Cela prend moins d’une minute.',
    'Dhowr tallaabo oo degdeg ah si aad u dejiso akoonkaaga. Dejinta akoonkaagu waxay qaadataa wax ka yar 1 daqiiqo.',
    'আপনার অ্যাকাউন্ট সেট আপ করতে কয়েকটি দ্রুত ধাপ। আপনার অ্যাকাউন্ট সেট আপ করতে ১ মিনিটেরও কম সময় লাগে।',
  ],
  'Let’s begin': ['لنبدأ', 'Commençons', 'Aan bilowno', 'শুরু করা যাক'],
  'Please review our documents and confirm both agreements before sending your application.': [
    'يرجى مراجعة وثائقنا وتأكيد الموافقتين قبل إرسال طلبك.',
    'Veuillez relire nos documents et confirmer les deux accords avant d’envoyer votre candidature.',
    'Fadlan dib u eeg dukumentiyadayada oo xaqiiji labada heshiis ka hor intaadan dirin codsigaaga.',
    'আপনার আবেদন পাঠানোর আগে অনুগ্রহ করে আমাদের নথিগুলো পর্যালোচনা করুন এবং দুটি সম্মতিই নিশ্চিত করুন।',
  ],
  Skip: ['تخطي', 'Passer', 'Ka gudub', 'এড়িয়ে যান'],
  'No match. Check the spelling.': [
    'لا توجد نتائج. تحققي من الإملاء.',
    'Aucun résultat. Vérifiez l’orthographe.',
    'Wax la mid ah lama helin. Hubi higgaadda.',
    'কোনো মিল নেই। বানান পরীক্ষা করুন।',
  ],
  'Please choose a picture.': [
    'يرجى اختيار صورة.',
    'Veuillez choisir une photo.',
    'Fadlan dooro sawir.',
    'অনুগ্রহ করে একটি ছবি বেছে নিন।',
  ],
  'Please answer this question.': [
    'يرجى الإجابة عن هذا السؤال.',
    'Veuillez répondre à cette question.',
    'Fadlan ka jawaab su’aashan.',
    'অনুগ্রহ করে এই প্রশ্নের উত্তর দিন।',
  ],
  'Enter your mobile number with the area code.': [
    'أدخلي رقم هاتفك المحمول مع رمز المنطقة.',
    'Saisissez votre numéro de portable avec l’indicatif régional.',
    'Geli lambarka taleefankaaga gacanta oo ay la socoto koodhka aagga.',
    'এলাকার কোডসহ আপনার মোবাইল নম্বর লিখুন।',
  ],
  'Enter a number from 0 to 80.': [
    'أدخلي رقمًا من 0 إلى 80.',
    'Saisissez un nombre de 0 à 80.',
    'Geli tiro u dhexeysa 0 ilaa 80.',
    '০ থেকে ৮০-এর মধ্যে একটি সংখ্যা লিখুন।',
  ],
  'Please choose one.': [
    'يرجى اختيار واحد.',
    'Veuillez en choisir un.',
    'Fadlan mid dooro.',
    'অনুগ্রহ করে একটি বেছে নিন।',
  ],
  'Choose at least one.': [
    'اختاري واحدًا على الأقل.',
    'Choisissez-en au moins un.',
    'Dooro ugu yaraan mid.',
    'অন্তত একটি বেছে নিন।',
  ],
  'Couldn’t load the questions. Please try again.': [
    'تعذّر تحميل الأسئلة. يرجى المحاولة مرة أخرى.',
    'Impossible de charger les questions. Veuillez réessayer.',
    'Su’aalaha lama soo rari karin. Fadlan mar kale isku day.',
    'প্রশ্নগুলো লোড করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
  'Choose your username': [
    'اختاري اسم المستخدم',
    'Choisissez votre nom d’utilisateur',
    'Dooro magacaaga isticmaale',
    'আপনার ইউজারনেম বেছে নিন',
  ],
  'e.g. SunnyAmina': ['مثال: SunnyAmina', 'ex. SunnyAmina', 'tusaale SunnyAmina', 'যেমন SunnyAmina'],
});
