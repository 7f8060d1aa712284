import { toSafeLink } from './links';

// Backend HTML goes into an editable page (the rich-text editor) where a script or an event
// attribute would run. The text is rebuilt from a list of known tags and attributes, so
// whatever the parse misses comes out as escaped text.

const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'select',
  'title',
  'head',
  'svg',
  'math',
]);

const ALLOWED_TAGS = new Set([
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
]);

const VOID_TAGS = new Set(['br', 'hr', 'img']);

const GLOBAL_ATTRIBUTES = new Set(['style', 'title', 'align', 'dir']);
const TAG_ATTRIBUTES: Record<string, Set<string>> = {
  a: new Set(['href', 'target']),
  img: new Set(['src', 'alt', 'width', 'height']),
  font: new Set(['color', 'size', 'face']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
  ol: new Set(['start', 'type']),
};

const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    // An entity not decoded here stays text once its "&" is escaped below.
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeText = (value: string) => value.replace(/</g, '&lt;').replace(/>/g, '&gt;');

function safeAttributeValue(tag: string, name: string, raw: string): string | null {
  const value = decodeEntities(raw);
  if (name === 'href') return toSafeLink(value);
  if (name === 'src') {
    const trimmed = value.trim();
    if (IMAGE_DATA.test(trimmed)) return trimmed;
    return /^https?:\/\//i.test(trimmed) ? trimmed : null;
  }
  if (
    name === 'style' &&
    /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i.test(value)
  ) {
    return null;
  }
  if (name === 'target') return value === '_blank' ? value : null;
  return value;
}

function sanitizeAttributes(tag: string, text: string): string {
  const allowed = TAG_ATTRIBUTES[tag];
  let out = '';
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!GLOBAL_ATTRIBUTES.has(name) && !allowed?.has(name)) continue;
    const value = safeAttributeValue(tag, name, match[2] ?? match[3] ?? match[4] ?? '');
    if (value !== null) out += ` ${name}="${escapeAttribute(value)}"`;
  }
  return out;
}

/** Keeps the formatting of an HTML text and drops scripts, event attributes and unsafe links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  let last = 0;
  let skipping: string | null = null;
  for (const match of html.matchAll(TOKEN)) {
    const index = match.index ?? 0;
    if (!skipping) out += escapeText(html.slice(last, index));
    last = index + match[0].length;
    const tagName = match[2]?.toLowerCase();
    if (!tagName) continue;
    const closing = match[1] === '/';
    if (skipping) {
      if (closing && tagName === skipping) skipping = null;
      continue;
    }
    if (DROP_WITH_CONTENT.has(tagName)) {
      if (!closing && !/\/\s*$/.test(match[3])) skipping = tagName;
      continue;
    }
    if (!ALLOWED_TAGS.has(tagName)) continue;
    if (closing) {
      if (!VOID_TAGS.has(tagName)) out += `</${tagName}>`;
    } else {
      out += `<${tagName}${sanitizeAttributes(tagName, match[3])}>`;
    }
  }
  if (!skipping) out += escapeText(html.slice(last));
  return out;
}
