import { rowTable } from '@/language/tables/tableTypes';

// The full-screen photo viewer: opening, zoom and failure. Its rows come with the viewer's screen.
export const photoViewingTranslations = rowTable({
  'Open photo': ['افتحي الصورة', 'Ouvrir la photo', 'Fur sawirka', 'ছবি খুলুন'],
  'Opens the full photo. Pinch or double tap to zoom.': [
    'تفتح الصورة كاملة. قرّبي بإصبعين أو انقري مرتين للتكبير.',
    'Ouvre la photo en entier. Pincez ou touchez deux fois pour zoomer.',
    'Waxay furaysaa sawirka oo dhan. Laba farood isku kala fidi ama laba jeer taabo si aad u weyneyso.',
    'পুরো ছবি খোলে। জুম করতে দুই আঙুলে টানুন বা দুবার ট্যাপ করুন।',
  ],
  'Zoom in': ['تكبير', 'Zoomer', 'Weynee', 'জুম ইন'],
  'Reset zoom': ['إعادة ضبط التكبير', 'Réinitialiser le zoom', 'Dib u celi weyneynta', 'জুম আগের মতো করুন'],
  'Close image': ['إغلاق الصورة', 'Fermer l’image', 'Xir sawirka', 'ছবি বন্ধ করুন'],
  'Couldn’t load this photo. Check your connection and try again.': [
    'تعذّر تحميل هذه الصورة. تحققي من اتصالكِ وحاولي مرة أخرى.',
    'Impossible de charger cette photo. Vérifiez votre connexion et réessayez.',
    'Sawirkan lama soo rari karin. Hubi xiriirkaaga oo isku day mar kale.',
    'ছবিটি লোড করা যায়নি। আপনার সংযোগ দেখে আবার চেষ্টা করুন।',
  ],
});
