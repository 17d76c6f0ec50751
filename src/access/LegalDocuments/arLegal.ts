// The app's own Arabic texts of the community's legal documents, each made from one served English
// version. A translation is shown only while the served text is still exactly its source.
export type LegalTranslation = {
  /**
   * Compared with the served version by strict string equality, so a served '1.3' keeps its
   * English text even if the body did not change.
   */
  sourceVersion: string;
  /**
   * Only space at the two ends is forgiven when this is compared; a different letter, case or
   * inner line break keeps the served text.
   */
  sourceBody: string;
  title: string;
  body: string;
};

/**
 * Must repeat the served English text character for character, bullets and blank lines included.
 * Lines start at the margin because indentation inside the template literal would become part of
 * the compared text.
 */
const termsSource = `Version 1.2 · in force from 1 January 2026

These terms apply to everyone who uses the K&D community app.

1. Membership
• Membership is granted by the community's administrators after reviewing your application.
• You must be at least 18 years old.

2. Your account
• Keep your password to yourself and tell us at once if someone else used your account.
• You may ask for your account to be deleted at any time in Settings.

3. Content
• You are responsible for what you post.
• We may hide posts that break the community rules.`;

/**
 * Keeps its source's line layout: the same heading numbers, bullets and blank lines in the same
 * places. numberDocumentClauses counts these marks, so the first bullet under heading 2 becomes
 * 2.1 in either language.
 */
const arabicBodies = {
  terms: `الإصدار 1.2 · ساري المفعول من 1 يناير 2026

تنطبق هذه الشروط على كل من يستخدم تطبيق مجتمع K&D.

1. العضوية
• يمنح مسؤولو المجتمع العضوية بعد مراجعة طلبك.
• يجب أن يكون عمرك 18 عامًا على الأقل.

2. حسابك
• احتفظ بكلمة المرور لنفسك وأخبرنا فورًا إذا استخدم شخص آخر حسابك.
• يمكنك أن تطلب حذف حسابك في أي وقت من الإعدادات.

3. المحتوى
• أنت مسؤول عما تنشره.
• قد نخفي المنشورات التي تخالف قواعد المجتمع.`,
} as const;

const privacySource = `Version 1.2 · in force from 1 January 2026

This policy explains which personal data the K&D community keeps and why.

1. What we keep
• Your e-mail address, mobile number and the answers of your application.
• What you post, and the pictures and files you share.

2. Who sees it
• Your posts are seen by the members of the places you post in.
• Your application is seen only by the administrators.

3. Your rights
• You can download your data and ask for its deletion in Settings.`;

const arabicPrivacy = {
  privacy: `الإصدار 1.2 · ساري المفعول من 1 يناير 2026

توضح هذه السياسة البيانات الشخصية التي يحتفظ بها مجتمع K&D وسبب ذلك.

1. ما نحتفظ به
• عنوان بريدك الإلكتروني ورقم هاتفك المحمول وإجابات طلبك.
• ما تنشره، والصور والملفات التي تشاركها.

2. من يراها
• يرى منشوراتك أعضاء الأماكن التي تنشر فيها.
• لا يرى طلبك إلا المسؤولون.

3. حقوقك
• يمكنك تنزيل بياناتك وطلب حذفها من الإعدادات.`,
} as const;

/**
 * Keyed by document slug. When a served text changes, sourceVersion, sourceBody and the Arabic
 * body have to move together, or the reader gets either the English text or an outdated
 * translation.
 */
export const arLegal: Readonly<Record<string, LegalTranslation>> = {
  terms: { sourceVersion: '1.2', sourceBody: termsSource, title: 'شروط الاستخدام', body: arabicBodies.terms },
  privacy: {
    sourceVersion: '1.2',
    sourceBody: privacySource,
    title: 'سياسة الخصوصية',
    body: arabicPrivacy.privacy,
  },
};
