import { rowTable } from '@/language/tables/tableTypes';

// The messages of the app's own failures that reach a member through the error they raise: a file or
// an attachment that cannot be used or sent, a report that cannot be sent, a connection that failed,
// a step only an administrator may take, a change that was not saved.
export const failureTranslations = rowTable({
  'Please choose a file smaller than 50 MB.': [
    'يرجى اختيار ملف أصغر من 50 ميغابايت.',
    'Veuillez choisir un fichier de moins de 50 Mo.',
    'Fadlan dooro fayl ka yar 50 MB.',
    'অনুগ্রহ করে ৫০ MB-এর চেয়ে ছোট একটি ফাইল বেছে নিন।',
  ],
  'Could not read this attachment. Please choose it again.': [
    'تعذّرت قراءة هذا المرفق. يرجى اختياره مرة أخرى.',
    'Impossible de lire cette pièce jointe. Veuillez la choisir à nouveau.',
    'Lifaaqan lama akhriyi karin. Fadlan mar kale dooro.',
    'এই সংযুক্তিটি পড়া যায়নি। অনুগ্রহ করে এটি আবার বেছে নিন।',
  ],
  'This attachment is empty. Please choose it again.': [
    'هذا المرفق فارغ. يرجى اختياره مرة أخرى.',
    'Cette pièce jointe est vide. Veuillez la choisir à nouveau.',
    'Lifaaqani waa madhan yahay. Fadlan mar kale dooro.',
    'এই সংযুক্তিটি খালি। অনুগ্রহ করে এটি আবার বেছে নিন।',
  ],
  'Please choose this attachment again.': [
    'يرجى اختيار هذا المرفق مرة أخرى.',
    'Veuillez choisir à nouveau cette pièce jointe.',
    'Fadlan mar kale dooro lifaaqan.',
    'অনুগ্রহ করে এই সংযুক্তিটি আবার বেছে নিন।',
  ],
  'Choose this image again.': [
    'اختاري هذه الصورة مرة أخرى.',
    'Choisissez à nouveau cette image.',
    'Mar kale dooro sawirkan.',
    'এই ছবিটি আবার বেছে নিন।',
  ],
  'Please choose this GIF again.': [
    'يرجى اختيار صورة GIF هذه مرة أخرى.',
    'Veuillez choisir à nouveau ce GIF.',
    'Fadlan mar kale dooro GIF-kan.',
    'অনুগ্রহ করে এই GIF-টি আবার বেছে নিন।',
  ],
  'This attachment could not be sent. Please try again.': [
    'تعذّر إرسال هذا المرفق. يرجى المحاولة مرة أخرى.',
    'Cette pièce jointe n’a pas pu être envoyée. Veuillez réessayer.',
    'Lifaaqan lama diri karin. Fadlan isku day mar kale.',
    'এই সংযুক্তিটি পাঠানো যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
  'This GIF could not be sent. Please try again.': [
    'تعذّر إرسال صورة GIF هذه. يرجى المحاولة مرة أخرى.',
    'Ce GIF n’a pas pu être envoyé. Veuillez réessayer.',
    'GIF-kan lama diri karin. Fadlan isku day mar kale.',
    'এই GIF-টি পাঠানো যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
  'Couldn’t load an attachment. Please refresh and try again.': [
    'تعذّر تحميل أحد المرفقات. يرجى التحديث والمحاولة مرة أخرى.',
    'Impossible de charger une pièce jointe. Veuillez actualiser et réessayer.',
    'Lifaaq lama soo dejin karin. Fadlan cusboonaysii oo isku day mar kale.',
    'একটি সংযুক্তি লোড করা যায়নি। অনুগ্রহ করে রিফ্রেশ করে আবার চেষ্টা করুন।',
  ],
  'Please explain your concern first.': [
    'يرجى توضيح ما يقلقكِ أولًا.',
    'Veuillez d’abord expliquer ce qui vous inquiète.',
    'Fadlan marka hore sharax waxa kaa welwel geliyay.',
    'অনুগ্রহ করে আগে আপনার উদ্বেগের কথা বুঝিয়ে বলুন।',
  ],
  'Please keep your report under 500 characters.': [
    'يرجى أن يكون بلاغكِ أقل من 500 حرف.',
    'Veuillez écrire un signalement de moins de 500 caractères.',
    'Fadlan warbixintaadu ha ka yaraato 500 xaraf.',
    'অনুগ্রহ করে আপনার রিপোর্ট ৫০০ অক্ষরের কম রাখুন।',
  ],
  'The connection failed. Please try again.': [
    'فشل الاتصال. يرجى المحاولة مرة أخرى.',
    'La connexion a échoué. Veuillez réessayer.',
    'Xiriirku wuu fashilmay. Fadlan isku day mar kale.',
    'সংযোগ ব্যর্থ হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
  'The connection took too long. Please try again.': [
    'استغرق الاتصال وقتًا طويلًا. يرجى المحاولة مرة أخرى.',
    'La connexion a pris trop de temps. Veuillez réessayer.',
    'Xiriirku aad buu u daahay. Fadlan isku day mar kale.',
    'সংযোগে অনেক বেশি সময় লেগেছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
  'Administrator access required.': [
    'يلزم وصول المشرفة.',
    'Accès administratrice requis.',
    'Waxaa loo baahan yahay awoodda maamulaha.',
    'অ্যাডমিন অ্যাক্সেস প্রয়োজন।',
  ],
  'Couldn’t save. Please try again.': [
    'تعذّر الحفظ. يرجى المحاولة مرة أخرى.',
    'Impossible d’enregistrer. Veuillez réessayer.',
    'Lama kaydin karin. Fadlan isku day mar kale.',
    'সংরক্ষণ করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  ],
});
