import type { ViewStyle } from 'react-native';

// Wide windows (a browser on a desktop) keep content at a width that reads comfortably.

/** The widest a screen's content gets; it is centred in wider windows. */
export const CONTENT_MAX_WIDTH = 960;

/** The widest a form or a sign-in card gets. */
export const FORM_MAX_WIDTH = 560;

/** The content box of a stack's screens: full width up to the maximum, centred beyond it. */
export const screenContentStyle = (maxWidth = CONTENT_MAX_WIDTH): ViewStyle => ({
  width: '100%',
  maxWidth,
  alignSelf: 'center',
});

/** The narrowest a home tile gets before the grid drops a column; never under two columns. */
export const TILE_MIN_WIDTH = 200;

export const gridColumns = (width: number) => Math.max(2, Math.floor(width / TILE_MIN_WIDTH));
