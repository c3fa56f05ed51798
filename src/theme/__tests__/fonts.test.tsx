/*
 * Checks which font file each face name stands for, and when useAppFonts reports that the app may
 * go on. The font packages and expo-font are mocked, so no font is loaded: the hook is given a
 * [loaded, error] pair and the boolean it returns is read.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { AppFontFiles, useAppFonts } from '../fonts';

// Jest stands every asset in with the same number; give each weight's file a name of its own.
jest.mock('@expo-google-fonts/urbanist/400Regular', () => ({ Urbanist_400Regular: 'Urbanist_400Regular.ttf' }));
jest.mock('@expo-google-fonts/urbanist/500Medium', () => ({ Urbanist_500Medium: 'Urbanist_500Medium.ttf' }));
jest.mock('@expo-google-fonts/urbanist/500Medium_Italic', () => ({
  Urbanist_500Medium_Italic: 'Urbanist_500Medium_Italic.ttf',
}));
jest.mock('@expo-google-fonts/urbanist/600SemiBold', () => ({ Urbanist_600SemiBold: 'Urbanist_600SemiBold.ttf' }));
jest.mock('@expo-google-fonts/urbanist/700Bold', () => ({ Urbanist_700Bold: 'Urbanist_700Bold.ttf' }));
// Jest moves jest.mock calls above the imports, so ../fonts already gets the mocked modules when
// it loads.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

describe('app fonts', () => {
  it('registers one file of the matching weight under each face name', () => {
    expect(AppFontFiles).toEqual({
      'Gilroy-Regular': 'Urbanist_400Regular.ttf',
      'Gilroy-Medium': 'Urbanist_500Medium.ttf',
      'Gilroy-Semibold': 'Urbanist_600SemiBold.ttf',
      'Gilroy-Bold': 'Urbanist_700Bold.ttf',
      'Gilroy-MediumItalic': 'Urbanist_500Medium_Italic.ttf',
    });
  });

  it.each([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a failed load, so the splash screen is not held for ever', [false, new Error('no file')], true],
  ] as const)('is ready %s', (_when, result, ready) => {
    // The rows are readonly tuples because of "as const"; the cast gives the mutable pair that the
    // mock's type asks for.
    useFontsMock.mockReturnValue(result as [boolean, Error | null]);
    const { result: hook } = renderHook(() => useAppFonts());
    expect(useFontsMock).toHaveBeenCalledWith(AppFontFiles);
    expect(hook.current).toBe(ready);
  });
});
