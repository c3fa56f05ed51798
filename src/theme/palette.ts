// Colours that carry the same meaning on several screens. A colour used by a single style is written with that style.
export const Palette = {
  brandGreen: '#2CC84D',
  darkSurface: '#2A2A28',
  headerSurface: '#30302E',
  textPrimary: '#181725',
  textDark: '#242424',
  textMuted: '#696874',
  textSignIn: '#2E2E2E',
  captionGrey: '#BFBFBF',
  dividerGrey: '#E2E2E2',
  borderGrey: '#DCDCDC',
  screenBackground: '#FCFCFC',
  softBackground: '#F8F8F8',
  deleteRed: '#F84646',
  tabInactive: '#BFD1E1',
} as const;

export type PaletteRole = keyof typeof Palette;

// Text on dark or green surfaces and the fill of cards, tiles and sheets.
export const white = '#FFFFFF';
// Every shadow is black at a low opacity.
export const black = '#000';
