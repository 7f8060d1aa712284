import { Asset } from 'expo-asset';

import { FONT_FAMILY } from '@/core/theme/fonts';

import { unicodeRange, WEB_FONT_SUBSETS, type WebFontSubset } from './webFontRanges';

/** The longest the first screen waits for its text face; after it, faces swap in on arrival. */
export const FONT_WAIT_MS = 300;

/** The page's element that names the faces. */
export const WEB_FONTS_ID = 'web-fonts';

// The browser build's faces: Latin-script subsets as WOFF2 (scripts/webFonts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- asset files the bundler names */
const FILES: Record<string, Record<WebFontSubset, number>> = {
  [FONT_FAMILY.light]: {
    latin: require('./webFonts/OpenSans_300Light.latin.woff2'),
    'latin-ext': require('./webFonts/OpenSans_300Light.latin-ext.woff2'),
  },
  [FONT_FAMILY.regular]: {
    latin: require('./webFonts/OpenSans_400Regular.latin.woff2'),
    'latin-ext': require('./webFonts/OpenSans_400Regular.latin-ext.woff2'),
  },
  [FONT_FAMILY.semiBold]: {
    latin: require('./webFonts/OpenSans_600SemiBold.latin.woff2'),
    'latin-ext': require('./webFonts/OpenSans_600SemiBold.latin-ext.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The page's rules for every face, each file fetched only when text in its range is drawn. */
export function fontFaceRules(uriOf: (file: number) => string): string {
  return Object.entries(FILES)
    .flatMap(([family, files]) =>
      (Object.keys(files) as WebFontSubset[]).map(
        (subset) =>
          `@font-face{font-family:${JSON.stringify(family)};` +
          `src:url(${JSON.stringify(uriOf(files[subset]))}) format("woff2");` +
          `font-display:swap;unicode-range:${unicodeRange(WEB_FONT_SUBSETS[subset])}}`,
      ),
    )
    .join('\n');
}

/**
 * The browser form: the page names the faces, and the browser fetches a face when text first
 * uses it (`index.html` preloads those of the first screen). Text shows in the system font
 * until its face arrives, never hidden; the first screen waits at most FONT_WAIT_MS for its
 * regular face.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  if (!document.getElementById(WEB_FONTS_ID)) {
    const style = document.createElement('style');
    style.id = WEB_FONTS_ID;
    style.textContent = fontFaceRules((file) => Asset.fromModule(file).uri);
    document.head.appendChild(style);
  }
  const loading = document.fonts.load(`16px "${FONT_FAMILY.regular}"`).catch(() => undefined);
  await Promise.race([loading, new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}
