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

/**
 * Black or white, whichever reads with more contrast on a hex colour (by relative luminance);
 * undefined for anything that is not a 3- or 6-digit hex colour.
 */
export function contrastingText(colour: string): '#000000' | '#FFFFFF' | undefined {
  const channels = typeof colour === 'string' ? toChannels(colour) : undefined;
  if (!channels) return undefined;
  const [r, g, b] = channels.map(linear);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Contrast with black is (L + 0.05) / 0.05, with white 1.05 / (L + 0.05).
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#FFFFFF';
}
