import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_900Black } from '@expo-google-fonts/nunito-sans/900Black';
import { TenorSans_400Regular } from '@expo-google-fonts/tenor-sans/400Regular';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFamilies } from './theme';
import { log } from './log';

// Each family the styles name, with its font file.
export const fontFiles = Object.freeze({
  [fontFamilies.montserratBold]: Montserrat_700Bold,
  [fontFamilies.montserratRegular]: Montserrat_400Regular,
  [fontFamilies.nunitoSansBlack]: NunitoSans_900Black,
  [fontFamilies.nunitoSansRegular]: NunitoSans_400Regular,
  [fontFamilies.nunitoSansMedium]: NunitoSans_500Medium,
  [fontFamilies.tenorSans]: TenorSans_400Regular,
});

/**
 * True once the app's fonts can be drawn. A font that fails to load also gives
 * true: the texts then fall back to the system font rather than never appearing.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) log.warn('fonts >> ', error.message);
  }, [error]);
  return loaded || error !== null;
}
