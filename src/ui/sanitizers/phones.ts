import { FilterXSS } from 'xss';

import {
  ALLOWED_TAGS,
  attributesOf,
  DROPPED_WITH_CONTENT,
  safeAttributeValue,
} from '../htmlPolicy';

// The phones have no DOM: js-xss reads the markup without one, under the shared allow-list.
// The browser build uses DOMPurify instead (sanitizers/dom.ts).

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  tab: '\t',
  newline: '\n',
  colon: ':',
};

// Attribute values arrive as written: a scheme spelled with entities must be read as the
// renderer will read it.
function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = hex ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Where a dropped element opens and closes; no input holds these once NULs are stripped.
const OPEN = '\u0000+';
const CLOSE = '\u0000-';
const DROPPED = new Set(DROPPED_WITH_CONTENT);

/** Removes what lies between the marks of dropped elements, nested ones too, unclosed to the end. */
function removeDropped(marked: string): string {
  let out = '';
  let depth = 0;
  for (let index = 0; index < marked.length; index += 1) {
    const mark = marked[index] === '\u0000' ? marked[index + 1] : undefined;
    if (mark === '+' || mark === '-') {
      depth = mark === '+' ? depth + 1 : Math.max(0, depth - 1);
      index += 1;
    } else if (depth === 0) {
      out += marked[index];
    }
  }
  return out;
}

const escapeText = (value: string) => value.replace(/</g, '&lt;').replace(/>/g, '&gt;');

const filter = new FilterXSS({
  whiteList: Object.fromEntries(ALLOWED_TAGS.map((tag) => [tag, [...attributesOf(tag)]])),
  allowCommentTag: false,
  // A tag outside the list goes, its text stays; a dropped element takes its content along;
  // a "<" that starts no tag is text.
  onIgnoreTag(tag, html, info) {
    if (!/^<\/?[a-z]/i.test(html)) return escapeText(html);
    if (DROPPED.has(tag)) return info.isClosing ? CLOSE : OPEN;
    return '';
  },
  css: false,
  onTagAttr(tag, name, value) {
    const safe = safeAttributeValue(tag, name.toLowerCase(), decodeEntities(value));
    return safe === null ? '' : `${name.toLowerCase()}="${escapeAttribute(safe)}"`;
  },
});

/** Keeps the formatting of an HTML text and drops scripts, event attributes and unsafe links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return removeDropped(filter.process(html.replace(/\u0000/g, '')));
}
