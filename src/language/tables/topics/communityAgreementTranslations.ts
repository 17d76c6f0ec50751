import { CONDUCT_AGREEMENT, OPTIONAL_CHOICES_NOTICE, TERMS_AGREEMENT } from '@/language/agreementTexts';
import { rowTable } from '@/language/tables/tableTypes';

// The required agreements and the confirmation of both.
export const communityAgreementTranslations = rowTable({
  [TERMS_AGREEMENT]: [
    'أوافق على الشروط والأحكام وأقرّ بإشعار الخصوصية وإشعار ملفات تعريف الارتباط.',
    'J’accepte les conditions générales et je prends acte de l’avis de confidentialité et de l’avis relatif aux cookies.',
    'Waan ogolahay Shuruudaha iyo Xaaladaha, waxaanan qirayaa Ogeysiiska Sirta iyo Ogeysiiska Kukiyada.',
    'আমি শর্তাবলিতে সম্মত এবং গোপনীয়তা বিজ্ঞপ্তি ও কুকি বিজ্ঞপ্তি স্বীকার করছি।',
  ],
  [CONDUCT_AGREEMENT]: [
    'أوافق على مدونة سلوك المجتمع. سأتواصل بأدب واحترام، وألتزم بالآداب الإسلامية، وأحمي خصوصية الأخوات، وأتجنّب التنمّر والإساءة والمحتوى الضار.',
    'J’accepte le code de conduite de la communauté. Je communiquerai avec politesse et respect, je respecterai les bonnes manières islamiques (adab), je protégerai la vie privée des sœurs et j’éviterai le harcèlement, les abus et les contenus nuisibles.',
    'Waan ogolahay Xeerka Anshaxa Bulshada. Waxaan u hadli doonaa si edeb iyo ixtiraam leh, waxaan ilaalin doonaa anshaxa Islaamka (adab), waxaan ilaalin doonaa sirta walaalaha, waxaanan ka fogaan doonaa cagajuglaynta, xadgudubka iyo waxyaabaha waxyeellada leh.',
    'আমি কমিউনিটির আচরণবিধিতে সম্মত। আমি ভদ্রতা ও সম্মানের সাথে যোগাযোগ করব, ইসলামি আদব মেনে চলব, বোনদের গোপনীয়তা রক্ষা করব এবং হয়রানি, অপব্যবহার ও ক্ষতিকর কনটেন্ট এড়িয়ে চলব।',
  ],
  [OPTIONAL_CHOICES_NOTICE]: [
    'لا تسجّلكِ هذه الاتفاقيات في التسويق ولا تسمح بملفات تعريف الارتباط الاختيارية. فتلك خيارات منفصلة.',
    'Ces engagements ne vous inscrivent pas au marketing et n’autorisent pas les cookies facultatifs. Ce sont des choix distincts.',
    'Heshiisyadani kuma diiwaangeliyaan suuq-geyn mana oggolaadaan kukiyada ikhtiyaariga ah. Kuwaasi waa doorashooyin gooni ah.',
    'এই চুক্তিগুলো আপনাকে মার্কেটিংয়ে যুক্ত করে না বা ঐচ্ছিক কুকির অনুমতি দেয় না। সেগুলো আলাদা পছন্দ।',
  ],
});
