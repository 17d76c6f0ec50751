import { rowTable } from '@/language/tables/tableTypes';

// The group chat, its bubbles, its information page, leaving, and a post's replies.
export const groupChatTranslations = rowTable({
  'Message from {name}. Hold for reactions.': [
    'رسالة من {name}. اضغطي مطولًا للتفاعلات.',
    'Message de {name}. Maintenez pour réagir.',
    'Fariin ka timid {name}. Hay si aad falcelis u bixiso.',
    '{name}-এর বার্তা। প্রতিক্রিয়ার জন্য চেপে ধরুন।',
  ],
  'React to message': [
    'التفاعل مع الرسالة',
    'Réagir au message',
    'Ka falcelis fariinta',
    'বার্তায় প্রতিক্রিয়া দিন',
  ],
  'Group information': ['معلومات المجموعة', 'Informations du groupe', 'Macluumaadka kooxda', 'গ্রুপের তথ্য'],
  'Hidden group': ['مجموعة مخفية', 'Groupe masqué', 'Koox qarsoon', 'লুকানো গ্রুপ'],
  'Public group': ['مجموعة عامة', 'Groupe public', 'Koox furan', 'পাবলিক গ্রুপ'],
  'Private group': ['مجموعة خاصة', 'Groupe privé', 'Koox gaar ah', 'প্রাইভেট গ্রুপ'],
  'Jump to latest message': [
    'الانتقال إلى أحدث رسالة',
    'Aller au dernier message',
    'U bood fariinta ugu dambeysay',
    'সর্বশেষ বার্তায় যান',
  ],
  'No messages yet': [
    'لا توجد رسائل بعد',
    'Pas encore de messages',
    'Weli fariimo ma jiraan',
    'এখনও কোনো বার্তা নেই',
  ],
  'Send the first message.': [
    'أرسلي الرسالة الأولى.',
    'Envoyez le premier message.',
    'Dir fariinta ugu horreysa.',
    'প্রথম বার্তাটি পাঠান।',
  ],
  'You may no longer have access. Return to Newsfeed to see your current groups.': [
    'ربما لم يعد لديكِ وصول. عودي إلى آخر الأخبار لرؤية مجموعاتكِ الحالية.',
    'Vous n’y avez peut-être plus accès. Revenez au fil d’actualité pour voir vos groupes actuels.',
    'Waxaa laga yaabaa inaadan hadda gelin karin. Ku noqo Wararka si aad u aragto kooxahaaga hadda.',
    'আপনার হয়তো আর প্রবেশাধিকার নেই। আপনার বর্তমান গ্রুপগুলো দেখতে নিউজফিডে ফিরে যান।',
  ],
  'Back to group': ['العودة إلى المجموعة', 'Retour au groupe', 'Ku noqo kooxda', 'গ্রুপে ফিরে যান'],
  'Group info': ['معلومات المجموعة', 'Infos du groupe', 'Xogta kooxda', 'গ্রুপের তথ্য'],
  'Membership is managed by the team.': [
    'يدير الفريق العضوية.',
    'L’adhésion est gérée par l’équipe.',
    'Xubinnimada waxaa maamula kooxda shaqada.',
    'সদস্যপদ দল পরিচালনা করে।',
  ],
  'Open to join.': [
    'متاحة للانضمام.',
    'Ouvert à tous.',
    'Waa u furan tahay ku biirid.',
    'যোগ দেওয়ার জন্য উন্মুক্ত।',
  ],
  'Members ({count})': ['العضوات ({count})', 'Membres ({count})', 'Xubnaha ({count})', 'সদস্য ({count})'],
  'Group owner': ['مالكة المجموعة', 'Propriétaire du groupe', 'Milkiilaha kooxda', 'গ্রুপের মালিক'],
  Moderator: ['مشرفة', 'Modératrice', 'Maamule', 'মডারেটর'],
  'Leave group': ['مغادرة المجموعة', 'Quitter le groupe', 'Ka bax kooxda', 'গ্রুপ ছেড়ে দিন'],
  'Leaving…': ['جارٍ المغادرة…', 'Départ…', 'Waa laga baxayaa…', 'ছেড়ে যাওয়া হচ্ছে…'],
  'You’ll stop receiving this group’s messages. You can join again from Groups. Your existing posts and messages will stay.':
    [
      'ستتوقفين عن تلقي رسائل هذه المجموعة. يمكنكِ الانضمام مجددًا من المجموعات. ستبقى منشوراتكِ ورسائلكِ الحالية.',
      'Vous ne recevrez plus les messages de ce groupe. Vous pourrez le rejoindre à nouveau depuis Groupes. Vos publications et messages existants resteront.',
      'Waad joojin doontaa helitaanka fariimaha kooxdan. Mar kale waad ka biiri kartaa Kooxaha. Qoraalladaada iyo fariimahaaga hadda jira way sii jiri doonaan.',
      'আপনি এই গ্রুপের বার্তা পাওয়া বন্ধ করবেন। গ্রুপ থেকে আবার যোগ দিতে পারবেন। আপনার আগের পোস্ট ও বার্তাগুলো থেকে যাবে।',
    ],
  'You’ll lose access to this group. To rejoin, you’ll need to send a new request, and approval is not guaranteed.':
    [
      'ستفقدين الوصول إلى هذه المجموعة. للانضمام مجددًا، ستحتاجين إلى إرسال طلب جديد، والموافقة غير مضمونة.',
      'Vous perdrez l’accès à ce groupe. Pour le rejoindre, vous devrez envoyer une nouvelle demande, et l’approbation n’est pas garantie.',
      'Waad waayi doontaa gelitaanka kooxdan. Si aad dib ugu biirto, waa inaad dirtaa codsi cusub, oggolaanshuhuna lama hubo.',
      'আপনি এই গ্রুপে প্রবেশাধিকার হারাবেন। আবার যোগ দিতে নতুন অনুরোধ পাঠাতে হবে, এবং অনুমোদনের নিশ্চয়তা নেই।',
    ],
  'Couldn’t leave this group. Check your connection and try again.': [
    'تعذّرت مغادرة هذه المجموعة. تحقّقي من اتصالكِ وحاولي مجددًا.',
    'Impossible de quitter ce groupe. Vérifiez votre connexion et réessayez.',
    'Lagama bixi karin kooxdan. Hubi xiriirkaaga oo isku day mar kale.',
    'এই গ্রুপ ছাড়া যায়নি। আপনার সংযোগ দেখে আবার চেষ্টা করুন।',
  ],
  'This message is no longer available.': [
    'هذه الرسالة لم تعد متاحة.',
    'Ce message n’est plus disponible.',
    'Fariintan hadda lama heli karo.',
    'এই বার্তাটি আর পাওয়া যাচ্ছে না।',
  ],
  'Couldn’t load this message. Please reopen the mention to try again.': [
    'تعذّر تحميل هذه الرسالة. يُرجى فتح الإشارة مجددًا للمحاولة مرة أخرى.',
    'Impossible de charger ce message. Rouvrez la mention pour réessayer.',
    'Fariintan lama soo dejin karin. Fadlan dib u fur xusidda si aad mar kale isku daydo.',
    'এই বার্তাটি লোড করা যায়নি। আবার চেষ্টা করতে মেনশনটি আবার খুলুন।',
  ],
  'This meeting link can’t be opened. Ask the team for a new link.': [
    'لا يمكن فتح رابط الاجتماع هذا. اطلبي من الفريق رابطًا جديدًا.',
    'Ce lien de réunion ne peut pas être ouvert. Demandez un nouveau lien à l’équipe.',
    'Xiriirka kulankan lama furi karo. Kooxda ka codso xiriir cusub.',
    'এই মিটিং লিংকটি খোলা যাচ্ছে না। দলের কাছে নতুন লিংক চান।',
  ],
  Comments: ['التعليقات', 'Commentaires', 'Faallooyin', 'মন্তব্য'],
});
