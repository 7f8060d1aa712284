// The letters each of the browser build's text-face files holds (scripts/webFonts.ts cuts them,
// `fonts.ts` names them in the page): basic Latin, which every page needs, and the extended
// Latin letters, fetched only when a text holds one.

type Range = readonly [number, number];

export const WEB_FONT_SUBSETS = {
  latin: [
    [0x0000, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2191, 0x2191],
    [0x2193, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  'latin-ext': [
    [0x0100, 0x0130],
    [0x0132, 0x0151],
    [0x0154, 0x024f],
    [0x1e00, 0x1eff],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20c0],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
} as const satisfies Record<string, readonly Range[]>;

export type WebFontSubset = keyof typeof WEB_FONT_SUBSETS;

/** The ranges as CSS's `unicode-range` reads them. */
export const unicodeRange = (ranges: readonly Range[]) =>
  ranges
    .map(([from, to]) => {
      const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');
