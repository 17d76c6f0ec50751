/** The app's colours by name; every screen draws with these. */
export const palette = {
  ink: '#252122',
  muted: '#70666A',
  brand: '#D81030',
  red: '#E8192F',
  orange: '#FF8A00',
  inputPrompt: '#9C5400',
  soft: '#FFF0F2',
  line: '#EEE7E8',
  paper: '#FFFFFF',
  back: '#FAF8F8',
} as const;

export type PaletteKey = keyof typeof palette;
