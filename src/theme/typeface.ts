// The five faces of the app's one typeface family, by the face names the fonts are registered under.
// A text style names exactly one face and a size, never a weight.
export const Fonts = {
  fontRegular: 'Gilroy-Regular',
  fontMedium: 'Gilroy-Medium',
  fontSemibold: 'Gilroy-Semibold',
  fontBold: 'Gilroy-Bold',
  fontMediumItalic: 'Gilroy-MediumItalic',
} as const;

export type FontRole = keyof typeof Fonts;
export type FaceName = (typeof Fonts)[FontRole];
