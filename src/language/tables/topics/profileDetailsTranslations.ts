import { rowTable } from '@/language/tables/tableTypes';

// The private first name and surname, the username and the bio.
export const profileDetailsTranslations = rowTable({
  "What's your real first name?": [
    'ما اسمكِ الأول الحقيقي؟',
    'Quel est votre vrai prénom ?',
    'Magacaaga koowaad ee dhabta ah waa maxay?',
    'আপনার আসল নামের প্রথম অংশ কী?',
  ],
  "What's your real surname?": [
    'ما اسم عائلتكِ الحقيقي؟',
    'Quel est votre vrai nom de famille ?',
    'Magaca qoyskaaga ee dhabta ah waa maxay?',
    'আপনার আসল পদবি কী?',
  ],
  'Enter your first name.': [
    'أدخلي اسمكِ الأول.',
    'Saisissez votre prénom.',
    'Geli magacaaga koowaad.',
    'আপনার নামের প্রথম অংশ লিখুন।',
  ],
  'Enter your surname.': [
    'أدخلي اسم عائلتكِ.',
    'Saisissez votre nom de famille.',
    'Geli magaca qoyskaaga.',
    'আপনার পদবি লিখুন।',
  ],
  'Enter a username.': [
    'أدخلي اسم مستخدمة.',
    'Saisissez un nom d’utilisatrice.',
    'Geli magac isticmaale.',
    'একটি ইউজারনেম লিখুন।',
  ],
  'Use 3–30 English letters, numbers, dots or underscores.': [
    'استخدمي من 3 إلى 30 من الحروف الإنجليزية أو الأرقام أو النقاط أو الشرطات السفلية.',
    'Utilisez de 3 à 30 lettres anglaises, chiffres, points ou tirets bas.',
    'Isticmaal 3–30 xaraf Ingiriis ah, tirooyin, dhibco ama xariiqyo hoose.',
    '৩–৩০টি ইংরেজি অক্ষর, সংখ্যা, বিন্দু বা আন্ডারস্কোর ব্যবহার করুন।',
  ],
  'Keep your username under 60 characters.': [
    'اجعلي اسم المستخدمة أقل من 60 حرفًا.',
    'Votre nom d’utilisatrice doit compter moins de 60 caractères.',
    'Magacaaga isticmaale ha ka yaraado 60 xaraf.',
    'আপনার ইউজারনেম ৬০ অক্ষরের কম রাখুন।',
  ],
  'Keep your full name under 60 characters.': [
    'اجعلي اسمكِ الكامل أقل من 60 حرفًا.',
    'Votre nom complet doit compter moins de 60 caractères.',
    'Magacaaga oo buuxa ha ka yaraado 60 xaraf.',
    'আপনার পুরো নাম ৬০ অক্ষরের কম রাখুন।',
  ],
  'Current name: {name}': [
    'الاسم الحالي: {name}',
    'Nom actuel : {name}',
    'Magaca hadda: {name}',
    'বর্তমান নাম: {name}',
  ],
  'Keep editing': ['تابعي التعديل', 'Continuer à modifier', 'Sii wad wax ka beddelka', 'সম্পাদনা চালিয়ে যান'],
});
