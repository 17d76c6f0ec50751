// Made by scripts/make-icon-fonts.js with assets/fonts/IoniconsEssentials.ttf; do not edit.
export const ESSENTIAL_GLYPHS = {
  'alert-circle-outline': 61716,
  'arrow-back': 61735,
  checkmark: 61981,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'close-circle': 62027,
  'cloud-offline-outline': 62043,
  'documents-outline': 62135,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  search: 62815,
} as const;
