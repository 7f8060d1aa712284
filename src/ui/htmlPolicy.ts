import { toSafeLink } from './links';

// What backend HTML may keep, shared by both sanitisers: DOMPurify where a DOM parses the
// markup, js-xss where the phones render it natively.

export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'h-text',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Elements dropped with everything inside them: active, raw-text or foreign content. */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'select',
  'title',
  'head',
  'svg',
  'math',
  'xmp',
  'plaintext',
];

const GLOBAL_ATTRIBUTES: readonly string[] = ['style', 'title', 'align', 'dir'];
const TAG_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'target'],
  img: ['src', 'alt', 'width', 'height'],
  font: ['color', 'size', 'face'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start', 'type'],
};

/** The attributes a tag may keep. */
export const attributesOf = (tag: string): readonly string[] => [
  ...GLOBAL_ATTRIBUTES,
  ...(TAG_ATTRIBUTES[tag] ?? []),
];

/** Every attribute name some tag may keep. */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  ...new Set([...GLOBAL_ATTRIBUTES, ...Object.values(TAG_ATTRIBUTES).flat()]),
];

/** Inline style properties kept; every other declaration is dropped. */
export const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'max-width',
  'border',
  'border-collapse',
]);

// Values that load something, run something, or hide a name behind an escape.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|<|>/i;

/** The declarations of a style attribute that are allowed, or null when none is. */
export function safeStyle(value: string): string | null {
  const kept = value
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const text = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || !text || UNSAFE_STYLE_VALUE.test(text)) return null;
      return `${property}: ${text}`;
    })
    .filter((declaration): declaration is string => declaration !== null);
  return kept.length ? kept.join('; ') : null;
}

const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/** An image address the editor and the views may load: a web address or inline picture data. */
export function safeImageSource(value: string): string | null {
  const trimmed = value.trim();
  if (IMAGE_DATA.test(trimmed)) return trimmed;
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}

/**
 * The value an allowed attribute keeps (decoded text, before escaping), or null when the
 * attribute must go: links by scheme, images by source, styles by property.
 */
export function safeAttributeValue(tag: string, name: string, value: string): string | null {
  if (!attributesOf(tag).includes(name)) return null;
  switch (name) {
    case 'href':
      return toSafeLink(value);
    case 'src':
      return safeImageSource(value);
    case 'style':
      return safeStyle(value);
    case 'target':
      return value === '_blank' ? value : null;
    default:
      return value;
  }
}
