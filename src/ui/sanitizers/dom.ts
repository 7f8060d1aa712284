import DOMPurify from 'dompurify';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  safeAttributeValue,
} from '../htmlPolicy';

// The browser parses the markup itself, so the sanitiser that reads it must be the browser's
// own parser: DOMPurify, under the shared allow-list. The phones use js-xss (sanitizers/phones.ts).

const purifier = DOMPurify();

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const value = safeAttributeValue(node.nodeName.toLowerCase(), data.attrName, data.attrValue);
  if (value === null) data.keepAttr = false;
  else data.attrValue = value;
});

const CONFIG = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** Keeps the formatting of an HTML text and drops scripts, event attributes and unsafe links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!purifier.isSupported) return '';
  return purifier.sanitize(html, CONFIG);
}
