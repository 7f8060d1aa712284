// Writes the browser build's text faces (src/platform/webFonts/): Open Sans cut to the letters
// of the languages written in Latin script, as WOFF2, two files a face (the ranges in
// src/platform/webFontRanges.ts). Thai and Chinese text takes the system's fonts; the phones
// keep the whole TrueType files. Run `npm run fonts` after changing a range or a face.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_FONT_SUBSETS, type WebFontSubset } from '../src/platform/webFontRanges';

const ROOT = path.join(__dirname, '..');
export const WEB_FONT_DIR = path.join(ROOT, 'src/platform/webFonts');

/** The faces the app draws text with, by the name of their package folder. */
export const FACES = ['300Light', '400Regular', '600SemiBold'] as const;

export const fileName = (face: string, subset: WebFontSubset) => `OpenSans_${face}.${subset}.woff2`;

const lettersOf = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .filter((code) => code >= 0x20)
    .map((code) => String.fromCodePoint(code))
    .join('');

/** Every file of src/platform/webFonts/ by name, as `npm run fonts` writes it. */
export async function webFontFiles(): Promise<Map<string, Buffer>> {
  const { default: subsetFont } = await import('subset-font');
  const files = new Map<string, Buffer>();
  for (const face of FACES) {
    const source = readFileSync(
      require.resolve(`@expo-google-fonts/open-sans/${face}/OpenSans_${face}.ttf`),
    );
    for (const subset of Object.keys(WEB_FONT_SUBSETS) as WebFontSubset[]) {
      const font = await subsetFont(source, lettersOf(WEB_FONT_SUBSETS[subset]), {
        targetFormat: 'woff2',
      });
      files.set(fileName(face, subset), font);
    }
  }
  return files;
}

if (require.main === module) {
  webFontFiles()
    .then((files) => {
      mkdirSync(WEB_FONT_DIR, { recursive: true });
      for (const [name, data] of files) writeFileSync(path.join(WEB_FONT_DIR, name), data);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
