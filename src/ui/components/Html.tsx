import { useMemo, useState } from 'react';
import { useWindowDimensions, type TextProps as RNTextProps } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { fonts, useAppTheme } from '@/core/theme';

import { openSafeLink } from '../links';
import { sanitizeHtml } from '../sanitizeHtml';

// Active content never reaches the screen, whatever the backend stored.
const IGNORED_TAGS = ['script', 'noscript', 'iframe', 'object', 'embed', 'form'];

const SYSTEM_FONTS = [...defaultSystemFonts, 'OpenSans', fonts.regular.fontFamily];
const NO_INLINE_STYLES: string[] = [];

const TEXT_ELEMENT_MODELS = {
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.textual,
  }),
  'h-text': HTMLElementModel.fromCustomModel({
    tagName: 'h-text',
    contentModel: HTMLContentModel.textual,
  }),
};

/**
 * Keeps the previous object while a new one has the same content: the renderer rebuilds its
 * engine whenever a style table changes identity, and callers often write them inline.
 */
function useStableContent<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (stable !== value && JSON.stringify(stable) !== JSON.stringify(value)) {
    setStable(value);
    return value;
  }
  return stable;
}

export type HtmlProps = Omit<RenderHTMLProps, 'source' | 'contentWidth'> & {
  source: { html: string };
  color?: string;
  textProps?: RNTextProps;
  baseStyle?: MixedStyleDeclaration;
  /** Inline style properties of the HTML that are kept; without it all are dropped. */
  allowedStyles?: RenderHTMLProps['allowedStyles'];
};

/** Renders one piece of HTML in the app's font; links open outside the app if safe. */
export function Html({
  source,
  color,
  textProps,
  baseStyle: callerBaseStyle,
  allowedStyles: callerAllowedStyles,
  ...props
}: HtmlProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const textColor = color ?? theme.colors.onSurfaceVariant;

  const {
    renderersProps,
    tagsStyles: inlineTagsStyles,
    ignoredDomTags: inlineIgnoredTags,
    customHTMLElementModels,
    ...rendererProps
  } = props;
  const baseStyle = useStableContent(callerBaseStyle);
  const allowedStyles = useStableContent(callerAllowedStyles);
  const callerTagsStyles = useStableContent(inlineTagsStyles);
  const ignoredDomTags = useStableContent(inlineIgnoredTags);

  // Links always go through the scheme check, whatever the caller passes.
  const linkProps = useMemo(
    () => ({
      ...renderersProps,
      a: {
        ...renderersProps?.a,
        onPress: (_event: unknown, href: string, attributes: Record<string, string>) => {
          openSafeLink(attributes?.href ?? href);
        },
      },
    }),
    [renderersProps],
  );

  const mergedBaseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: fonts.regular.fontFamily,
      fontWeight: 'bold',
      color: textColor,
      ...baseStyle,
    }),
    [baseStyle, textColor],
  );

  // The renderer's own link blue is for light backgrounds; a dark one takes the theme's primary.
  const darkLink = theme.dark ? theme.colors.primary : undefined;
  const tagsStyles = useMemo(
    () => ({
      ...callerTagsStyles,
      body: { ...callerTagsStyles?.body, fontFamily: fonts.regular.fontFamily, color: textColor },
      ...(darkLink ? { a: { color: darkLink, ...callerTagsStyles?.a } } : null),
    }),
    [callerTagsStyles, textColor, darkLink],
  );

  // Backend HTML: only the shared allow-list reaches the renderer.
  const html = source?.html;
  const safeSource = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);

  const ignored = useMemo(() => [...IGNORED_TAGS, ...(ignoredDomTags ?? [])], [ignoredDomTags]);
  const models = useMemo(
    () => ({ ...customHTMLElementModels, ...TEXT_ELEMENT_MODELS }),
    [customHTMLElementModels],
  );

  return (
    <RenderHTML
      {...rendererProps}
      contentWidth={width}
      source={safeSource}
      baseStyle={mergedBaseStyle}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable: true, ...textProps }}
      allowedStyles={allowedStyles ?? (NO_INLINE_STYLES as RenderHTMLProps['allowedStyles'])}
      enableExperimentalMarginCollapsing
      systemFonts={SYSTEM_FONTS}
      customHTMLElementModels={models}
      ignoredDomTags={ignored}
      renderersProps={linkProps}
    />
  );
}
