const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
// Only the spaced "rgb(r, g, b)" form is rewritten; the compact form is left as written.
const SPACED_RGB = /^rgb\((\d+(?:\.\d+)?),\s+(\d+(?:\.\d+)?),\s+(\d+(?:\.\d+)?)\)$/;

/** Adds an opacity to a "#rrggbb" or spaced "rgb(...)" colour; other colours pass through. */
export function hexToRGBA(colour: string, opacity?: number | null): string {
  const hasOpacity = opacity !== undefined && opacity !== null;
  const hex = HEX6.exec(colour);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((pair) => parseInt(pair, 16));
    return hasOpacity ? `rgba(${r}, ${g}, ${b}, ${opacity})` : `rgb(${r}, ${g}, ${b})`;
  }
  const rgb = SPACED_RGB.exec(colour);
  // Without an opacity there is nothing to add, and "rgba(...,undefined)" is no colour.
  if (rgb && hasOpacity) return `rgba(${rgb[1]},${rgb[2]},${rgb[3]},${opacity})`;
  return colour;
}

function toChannels(colour: string): [number, number, number] | undefined {
  let hex = colour.startsWith('#') ? colour.slice(1) : colour;
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return undefined;
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/**
 * The complementary colour, or with `blackOrWhite` the text colour that reads best on it.
 * Gives undefined for anything that is not a 3- or 6-digit hex colour.
 */
export function invertColor(colour: string, blackOrWhite?: boolean): string | undefined {
  const channels = typeof colour === 'string' ? toChannels(colour) : undefined;
  if (!channels) return undefined;
  const [r, g, b] = channels;
  if (blackOrWhite) return r * 0.299 + g * 0.587 + b * 0.114 > 186 ? '#000000' : '#FFFFFF';
  return `#${channels.map((c) => (255 - c).toString(16).padStart(2, '0')).join('')}`;
}

/** Relative luminance of a channel value, as the contrast guidelines define it. */
const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: [number, number, number]) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/**
 * Black or white, whichever reads with more contrast on a hex colour (by relative luminance);
 * undefined for anything that is not a 3- or 6-digit hex colour.
 */
export function contrastingText(colour: string): '#000000' | '#FFFFFF' | undefined {
  const channels = typeof colour === 'string' ? toChannels(colour) : undefined;
  if (!channels) return undefined;
  const lightness = luminance(channels);
  // Contrast with black is (L + 0.05) / 0.05, with white 1.05 / (L + 0.05).
  return (lightness + 0.05) / 0.05 >= 1.05 / (lightness + 0.05) ? '#000000' : '#FFFFFF';
}

const RGB_TEXT = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*[\d.]+)?\s*\)$/;

// Hex colours, and the rgb() and rgba() forms the themes write (their alpha is not read).
const readColour = (colour: string): [number, number, number] | undefined => {
  const rgb = RGB_TEXT.exec(colour);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : toChannels(colour);
};

/** The contrast ratio of two "#rrggbb" colours (1 to 21), as the accessibility rules count it. */
export function contrastRatio(a: string, b: string): number {
  const first = readColour(a);
  const second = readColour(b);
  if (!first || !second) return 1;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (channels: number[]) =>
  `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** A colour laid at `alpha` over an opaque background, as one "#rrggbb" colour. */
export function overlay(colour: string, alpha: number, background: string): string {
  const top = readColour(colour);
  const bottom = readColour(background);
  if (!top || !bottom) return colour;
  return hex(top.map((c, i) => c * alpha + bottom[i] * (1 - alpha)));
}

/**
 * The colour itself when text of it reads on the background (4.5:1 and a margin), else the
 * same hue darkened (lightened on a dark background) just enough to read.
 */
export function legibleText(colour: string, background: string, wanted = 4.8): string {
  const channels = readColour(colour);
  const under = readColour(background);
  if (!channels || !under) return colour;
  const towards = luminance(under) > 0.18 ? 0 : 255;
  for (let step = 0; step <= 20; step += 1) {
    const share = step / 20;
    const candidate = hex(channels.map((c) => c * (1 - share) + towards * share));
    if (contrastRatio(candidate, background) >= wanted) return candidate;
  }
  return towards === 0 ? '#000000' : '#ffffff';
}
