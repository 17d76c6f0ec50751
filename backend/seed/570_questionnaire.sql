-- The demo community's membership questionnaire with every kind of question, each in the four
-- translated languages, and an applicant who stops at it. Local development only.
--   hana@kd.local     Hana Yusuf      verified her mobile number, owes the application, nothing
--                                     answered yet
-- The questions are written as a whole (the earlier demo rows are brought up to these), so seeding
-- again changes nothing; Hana is added only while her account does not exist.

insert into public.onboarding_questions
  (key, kind, prompt, help, placeholder, options, required, show_if, translations, step_order, active)
values
    ('eligibility', 'confirm', 'Before you begin', null, null,
      '["I am 18 years or older.", "I will keep what members share inside the community."]',
      true, null,
      '{"ar": {"prompt": "قبل أن تبدئي", "options": ["عمري 18 عامًا أو أكثر.", "سأحافظ على ما تشاركه العضوات داخل المجتمع."]}, "fr": {"prompt": "Avant de commencer", "options": ["J’ai 18 ans ou plus.", "Je garderai ce que les membres partagent au sein de la communauté."]}, "so": {"prompt": "Ka hor intaadan bilaabin", "options": ["Waxaan ahay 18 sano ama ka weyn.", "Waxaan bulshada dhexdeeda ku hayn doonaa waxa xubnuhu wadaagaan."]}, "bn": {"prompt": "শুরু করার আগে", "options": ["আমার বয়স ১৮ বছর বা তার বেশি।", "সদস্যরা যা শেয়ার করেন তা আমি কমিউনিটির ভেতরেই রাখব।"]}}',
      0, true),
    ('applicant_type', 'radio', 'How are you joining?', null, null,
      '["Individual", "Organisation"]',
      true, null,
      '{"ar": {"prompt": "بأي صفة تنضمين؟", "options": ["فردية", "منظمة"]}, "fr": {"prompt": "Comment rejoignez-vous la communauté ?", "options": ["Particulier", "Organisation"]}, "so": {"prompt": "Sidee ku soo biiraysaa?", "options": ["Shakhsi ahaan", "Urur ahaan"]}, "bn": {"prompt": "আপনি কীভাবে যোগ দিচ্ছেন?", "options": ["ব্যক্তিগতভাবে", "প্রতিষ্ঠান হিসেবে"]}}',
      10, true),
    ('nickname', 'text', 'Choose your username', null, null,
      null,
      true, null,
      '{"ar": {"prompt": "اختاري اسم المستخدم"}, "fr": {"prompt": "Choisissez votre nom d’utilisateur"}, "so": {"prompt": "Dooro magacaaga isticmaale"}, "bn": {"prompt": "আপনার ইউজারনেম বেছে নিন"}}',
      35, true),
    ('mobile', 'phone', 'What is your mobile number?', null, null,
      null,
      true, null,
      '{"ar": {"prompt": "ما رقم هاتفك المحمول؟"}, "fr": {"prompt": "Quel est votre numéro de portable ?"}, "so": {"prompt": "Waa maxay lambarka taleefankaaga gacanta?"}, "bn": {"prompt": "আপনার মোবাইল নম্বর কী?"}}',
      40, true),
    ('country', 'country', 'Which country do you live in?', null, 'Search',
      '["Afghanistan", "Albania", "Algeria", "Andorra", "Angola", "Antigua and Barbuda", "Argentina", "Armenia", "Australia", "Austria", "Azerbaijan", "Bahamas, The", "Bahrain", "Bangladesh", "Barbados", "Belarus", "Belgium", "Belize", "Benin", "Bhutan", "Bolivia", "Bosnia and Herzegovina", "Botswana", "Brazil", "Brunei", "Bulgaria", "Burkina Faso", "Burma (Myanmar)", "Burundi", "Cambodia", "Cameroon", "Canada", "Cape Verde", "Central African Republic", "Chad", "Chile", "China", "Colombia", "Comoros", "Congo", "Congo (Brazzaville)", "Costa Rica", "Cote d Ivoire", "Croatia", "Cuba", "Cyprus", "Czech Republic", "Denmark", "Djibouti", "Dominica", "Dominican Republic", "East Timor (Timor-Leste)", "Ecuador", "Egypt", "El Salvador", "Equatorial Guinea", "Eritrea", "Estonia", "Ethiopia", "Fiji", "Finland", "France", "Gabon", "Gambia, The", "Georgia", "Germany", "Ghana", "Greece", "Grenada", "Guatemala", "Guinea", "Guinea-Bissau", "Guyana", "Haiti", "Honduras", "Hungary", "Iceland", "India", "Indonesia", "Iran", "Iraq", "Ireland", "Israel", "Italy", "Jamaica", "Japan", "Jordan", "Kazakhstan", "Kenya", "Kiribati", "Korea, North", "Korea, South", "Kuwait", "Kyrgyzstan", "Laos", "Latvia", "Lebanon", "Lesotho", "Liberia", "Libya", "Liechtenstein", "Lithuania", "Luxembourg", "Macedonia", "Madagascar", "Malawi", "Malaysia", "Maldives", "Mali", "Malta", "Marshall Islands", "Mauritania", "Mauritius", "Mexico", "Micronesia, Federated States of", "Moldova", "Monaco", "Mongolia", "Montenegro", "Morocco", "Mozambique", "Namibia", "Nauru", "Nepal", "Netherlands", "New Zealand", "Nicaragua", "Niger", "Nigeria", "Norway", "Oman", "Pakistan", "Palau", "Panama", "Papua New Guinea", "Paraguay", "Peru", "Philippines", "Poland", "Portugal", "Qatar", "Romania", "Russia", "Rwanda", "Samoa", "San Marino", "Sao Tome and Principe", "Saudi Arabia", "Senegal", "Serbia", "Serbia and Montenegro", "Seychelles", "Sierra Leone", "Singapore", "Slovakia", "Slovenia", "Solomon Islands", "Somalia", "South Africa", "South Sudan", "Spain", "Sri Lanka", "St. Kitts and Nevis", "St. Lucia", "St. Vincent and Grenadines", "Sudan", "Suriname", "Swaziland", "Sweden", "Switzerland", "Syria", "Tajikistan", "Tanzania", "Thailand", "Togo", "Tonga", "Trinidad and Tobago", "Tunisia", "Turkey", "Turkmenistan", "Tuvalu", "Uganda", "Ukraine", "United Arab Emirates", "United Kingdom", "United States", "Uruguay", "Uzbekistan", "Vanuatu", "Venezuela", "Vietnam", "Yemen", "Zambia", "Zimbabwe"]',
      true, null,
      '{"ar": {"prompt": "في أي بلد تعيشين؟", "placeholder": "بحث"}, "fr": {"prompt": "Dans quel pays vivez-vous ?", "placeholder": "Rechercher"}, "so": {"prompt": "Dalkee ayaad ku nooshahay?", "placeholder": "Raadi"}, "bn": {"prompt": "আপনি কোন দেশে থাকেন?", "placeholder": "খুঁজুন"}}',
      50, true),
    ('city', 'text', 'Which city do you live in?', null, 'City',
      null,
      false, null,
      '{"ar": {"prompt": "في أي مدينة تعيشين؟", "placeholder": "المدينة"}, "fr": {"prompt": "Dans quelle ville vivez-vous ?", "placeholder": "Ville"}, "so": {"prompt": "Magaaladee ayaad ku nooshahay?", "placeholder": "Magaalada"}, "bn": {"prompt": "আপনি কোন শহরে থাকেন?", "placeholder": "শহর"}}',
      60, true),
    ('children', 'number', 'How many children do you have?', 'Enter 0 if you have none.', null,
      null,
      false, null,
      '{"ar": {"prompt": "كم عدد أطفالك؟", "help": "اكتبي 0 إذا لم يكن لديك أطفال."}, "fr": {"prompt": "Combien d’enfants avez-vous ?", "help": "Indiquez 0 si vous n’en avez pas."}, "so": {"prompt": "Immisa carruur ah ayaad leedahay?", "help": "Qor 0 haddii aadan lahayn."}, "bn": {"prompt": "আপনার কয়টি সন্তান আছে?", "help": "সন্তান না থাকলে 0 লিখুন।"}}',
      65, true),
    ('org_website', 'text', 'What is your organisation’s website?', null, 'https://',
      null,
      false, '{"applicant_type": ["Organisation"]}',
      '{"ar": {"prompt": "ما الموقع الإلكتروني لمنظمتك؟"}, "fr": {"prompt": "Quel est le site web de votre organisation ?"}, "so": {"prompt": "Waa maxay bogga internetka ee ururkaaga?"}, "bn": {"prompt": "আপনার প্রতিষ্ঠানের ওয়েবসাইট কী?"}}',
      70, true),
    ('reason', 'textarea', 'Why would you like to join?', 'A few sentences are enough.', null,
      null,
      true, null,
      '{"ar": {"prompt": "لماذا ترغبين في الانضمام؟", "help": "تكفي بضع جمل."}, "fr": {"prompt": "Pourquoi souhaitez-vous nous rejoindre ?", "help": "Quelques phrases suffisent."}, "so": {"prompt": "Maxaad u rabtaa inaad ku biirto?", "help": "Dhowr jumladood ayaa ku filan."}, "bn": {"prompt": "আপনি কেন যোগ দিতে চান?", "help": "কয়েকটি বাক্যই যথেষ্ট।"}}',
      80, true),
    ('interests', 'multi', 'What are you interested in?', null, null,
      '["Family", "Careers", "Learning", "Events"]',
      false, null,
      '{"ar": {"prompt": "ما الذي يهمك؟", "options": ["الأسرة", "المسيرة المهنية", "التعلّم", "الفعاليات"]}, "fr": {"prompt": "Qu’est-ce qui vous intéresse ?", "options": ["Famille", "Carrière", "Apprentissage", "Événements"]}, "so": {"prompt": "Maxaad xiisaynaysaa?", "options": ["Qoyska", "Shaqada", "Waxbarashada", "Munaasabadaha"]}, "bn": {"prompt": "আপনি কোন বিষয়ে আগ্রহী?", "options": ["পরিবার", "ক্যারিয়ার", "শিক্ষা", "অনুষ্ঠান"]}}',
      90, true),
    ('photo', 'photo', 'Add a profile picture', 'Members see it next to your name. It doesn’t have to show your face.', null,
      null,
      false, null,
      '{"ar": {"prompt": "أضيفي صورة للملف الشخصي", "help": "تراها العضوات بجانب اسمك، ولا يلزم أن تُظهر وجهك."}, "fr": {"prompt": "Ajoutez une photo de profil", "help": "Les membres la voient à côté de votre nom. Elle n’a pas besoin de montrer votre visage."}, "so": {"prompt": "Ku dar sawirka bogaaga", "help": "Xubnuhu waxay ku arkaan magacaaga agtiisa. Uma baahna inuu muujiyo wejigaaga."}, "bn": {"prompt": "একটি প্রোফাইল ছবি যোগ করুন", "help": "সদস্যরা এটি আপনার নামের পাশে দেখেন। এতে আপনার মুখ দেখানোর দরকার নেই।"}}',
      95, true),
    ('commitments', 'confirm', 'Before you send', null, null,
      '["I have answered these questions truthfully.", "I understand that the administrators review every application."]',
      true, null,
      '{"ar": {"prompt": "قبل الإرسال", "options": ["أجبت عن هذه الأسئلة بصدق.", "أفهم أن المشرفات يراجعن كل طلب."]}, "fr": {"prompt": "Avant d’envoyer", "options": ["J’ai répondu honnêtement à ces questions.", "Je comprends que les administratrices examinent chaque demande."]}, "so": {"prompt": "Ka hor intaadan dirin", "options": ["Su’aalahan si run ah ayaan uga jawaabay.", "Waan fahamsanahay in maamulayaashu ay eegaan codsi kasta."]}, "bn": {"prompt": "পাঠানোর আগে", "options": ["আমি এই প্রশ্নগুলোর সত্যি উত্তর দিয়েছি।", "আমি বুঝি যে প্রশাসকরা প্রতিটি আবেদন পর্যালোচনা করেন।"]}}',
      100, true)
on conflict (key) do update set
  kind = excluded.kind, prompt = excluded.prompt, help = excluded.help, placeholder = excluded.placeholder,
  options = excluded.options, required = excluded.required, show_if = excluded.show_if,
  translations = excluded.translations, step_order = excluded.step_order, active = excluded.active;

do $$
begin
  if exists (select 1 from auth.users where email = 'hana@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000200', 'hana@kd.local', now() - interval '10 minutes',
      '{"name":"Hana Yusuf"}', '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set approved = false, created_at = now() - interval '10 minutes'
    where id = '11111111-1111-4111-8111-000000000200';

  insert into public.verified_phones (user_id, phone)
  values ('11111111-1111-4111-8111-000000000200', '+447700900200')
  on conflict do nothing;
end
$$;
