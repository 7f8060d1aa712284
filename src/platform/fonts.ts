import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import * as Font from 'expo-font';

import { FONT_FAMILY } from '@/core/theme/fonts';

/** The longest the first screen waits for the text faces; after it, they swap in on arrival. */
export const FONT_WAIT_MS = 300;

const face = (uri: number) => ({ uri, display: Font.FontDisplay.SWAP });

/**
 * The browser form: the page asks for the faces with the script (`index.html` preloads them),
 * and text shows in the system font until they arrive, never hidden, for at most FONT_WAIT_MS.
 */
export async function loadFonts(): Promise<void> {
  const loading = Font.loadAsync({
    [FONT_FAMILY.regular]: face(OpenSans_400Regular),
    [FONT_FAMILY.semiBold]: face(OpenSans_600SemiBold),
    [FONT_FAMILY.light]: face(OpenSans_300Light),
  }).catch(() => undefined);
  await Promise.race([loading, new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}
