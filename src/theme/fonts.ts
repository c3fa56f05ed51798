import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_500Medium_Italic } from '@expo-google-fonts/urbanist/500Medium_Italic';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { useFonts } from 'expo-font';

import { Fonts, type FaceName } from './typeface';

// The styles name the faces of the licensed family; the open-licence Urbanist files are registered under those
// same names, so a build that holds the licensed files swaps them here and changes nothing else.
export const AppFontFiles: Record<FaceName, number> = {
  [Fonts.fontRegular]: Urbanist_400Regular,
  [Fonts.fontMedium]: Urbanist_500Medium,
  [Fonts.fontSemibold]: Urbanist_600SemiBold,
  [Fonts.fontBold]: Urbanist_700Bold,
  [Fonts.fontMediumItalic]: Urbanist_500Medium_Italic,
};

// True once the faces are registered. A font that fails to load leaves the text in the system face rather than
// holding the splash screen for ever, so a failure also counts as ready.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(AppFontFiles);
  return loaded || error !== null;
}
