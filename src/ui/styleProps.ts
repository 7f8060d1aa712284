import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

// Whole numbers 0..8 given to a spacing prop are steps of this scale; any other number is units.
export const SPACING_SCALE = [0, 4, 8, 16, 32, 64, 128, 256, 512] as const;

/** A number of units, "5px", or a percentage such as "40%". */
export type Length = number | `${number}px` | `${number}%` | 'auto';

type SpacingShorthand =
  'm' | 'mt' | 'mr' | 'mb' | 'ml' | 'mx' | 'my' | 'p' | 'pt' | 'pr' | 'pb' | 'pl' | 'px' | 'py';

const SPACING_STYLE_KEYS = [
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
] as const;

const SPACING_ALIASES: Record<SpacingShorthand, (typeof SPACING_STYLE_KEYS)[number]> = {
  m: 'margin',
  mt: 'marginTop',
  mr: 'marginRight',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mx: 'marginHorizontal',
  my: 'marginVertical',
  p: 'padding',
  pt: 'paddingTop',
  pr: 'paddingRight',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  px: 'paddingHorizontal',
  py: 'paddingVertical',
};

export type SpacingProps = Partial<Record<SpacingShorthand, Length>> &
  Partial<Record<(typeof SPACING_STYLE_KEYS)[number], Length>>;

const TYPOGRAPHY_KEYS = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontVariant',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textTransform',
  'letterSpacing',
  'lineHeight',
  'includeFontPadding',
  'writingDirection',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'verticalAlign',
] as const;

export type TypographyProps = Pick<TextStyle, (typeof TYPOGRAPHY_KEYS)[number]>;

const COLOR_KEYS = ['color', 'backgroundColor', 'opacity'] as const;

export interface ColorProps {
  color?: ColorValue;
  backgroundColor?: ColorValue;
  opacity?: number;
}

const FLEXBOX_KEYS = [
  'flex',
  'flexDirection',
  'flexWrap',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignItems',
  'alignSelf',
  'alignContent',
  'justifyContent',
  'order',
] as const;

export type FlexboxProps = Pick<
  ViewStyle,
  Exclude<(typeof FLEXBOX_KEYS)[number], 'order' | 'flexBasis'>
> & { order?: number; flexBasis?: Length };

export interface FlexProps {
  flex?: number;
}

const LAYOUT_KEYS = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'display',
  'overflow',
] as const;

export interface LayoutProps {
  width?: Length;
  height?: Length;
  minWidth?: Length;
  minHeight?: Length;
  maxWidth?: Length;
  maxHeight?: Length;
  display?: ViewStyle['display'];
  overflow?: ViewStyle['overflow'];
}

const POSITION_KEYS = ['position', 'zIndex', 'top', 'right', 'bottom', 'left'] as const;

export interface PositionProps {
  position?: ViewStyle['position'];
  zIndex?: number;
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
}

export interface WidthProps {
  width?: Length;
}

// Further view style keys that `View` takes as plain props.
const VIEW_STYLE_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
  'backgroundColor',
  'opacity',
  'gap',
  'rowGap',
  'columnGap',
  'elevation',
  'shadowColor',
  'shadowOffset',
  'shadowOpacity',
  'shadowRadius',
  'aspectRatio',
  'transform',
] as const;

export type ViewStyleProps = Pick<ViewStyle, (typeof VIEW_STYLE_KEYS)[number]>;

export type StyleGroup =
  | 'spacing'
  | 'typography'
  | 'color'
  | 'flexbox'
  | 'flex'
  | 'layout'
  | 'position'
  | 'width'
  | 'view';

const GROUP_KEYS: Record<StyleGroup, readonly string[]> = {
  spacing: [...Object.keys(SPACING_ALIASES), ...SPACING_STYLE_KEYS],
  typography: TYPOGRAPHY_KEYS,
  color: COLOR_KEYS,
  flexbox: FLEXBOX_KEYS,
  flex: ['flex'],
  layout: LAYOUT_KEYS,
  position: POSITION_KEYS,
  width: ['width'],
  view: VIEW_STYLE_KEYS,
};

const LENGTH_KEYS = new Set<string>([
  ...SPACING_STYLE_KEYS,
  ...LAYOUT_KEYS,
  ...POSITION_KEYS,
  'flexBasis',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'gap',
  'rowGap',
  'columnGap',
  'borderRadius',
  'borderWidth',
]);

const PX = /^(-?\d+(?:\.\d+)?)px$/;

/** A text length: "5px" is 5 units; percentages and other words stay as they are. */
export function toLength(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = PX.exec(value.trim());
  return match ? Number(match[1]) : value;
}

/** A spacing value: whole numbers 0..8 (sign kept) are scale steps, other numbers are units. */
export function toSpace(value: unknown): unknown {
  if (typeof value === 'number') {
    const step = Math.abs(value);
    if (Number.isInteger(step) && step < SPACING_SCALE.length) {
      const units = SPACING_SCALE[step];
      return value < 0 ? -units : units;
    }
    return value;
  }
  return toLength(value);
}

const SPACING_STYLE_SET = new Set<string>(SPACING_STYLE_KEYS);

/**
 * Splits a component's props into the style built from the named groups and the props that
 * pass on to the underlying component.
 */
export function splitStyleProps<P extends object>(
  props: P,
  groups: readonly StyleGroup[],
): { style: Record<string, unknown>; rest: P } {
  const accepted = new Set<string>();
  for (const group of groups) GROUP_KEYS[group].forEach((key) => accepted.add(key));

  const style: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!accepted.has(key)) {
      rest[key] = value;
      continue;
    }
    if (value === undefined) continue;
    const styleKey = (SPACING_ALIASES as Record<string, string>)[key] ?? key;
    if (SPACING_STYLE_SET.has(styleKey)) style[styleKey] = toSpace(value);
    else if (LENGTH_KEYS.has(styleKey)) style[styleKey] = toLength(value);
    else style[styleKey] = value;
  }
  // The rest keeps the caller's type: it is what passes on to the underlying component.
  return { style, rest: rest as P };
}
