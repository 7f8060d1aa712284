import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import * as Font from 'expo-font';

import { FONT_FAMILY } from '@/core/theme/fonts';

/** Loads the shipped Open Sans faces; a failure leaves the system font in place (see `fonts.ts`). */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      [FONT_FAMILY.regular]: OpenSans_400Regular,
      [FONT_FAMILY.semiBold]: OpenSans_600SemiBold,
      [FONT_FAMILY.light]: OpenSans_300Light,
    });
  } catch {
    // keep going with the fallback font
  }
}
