import { safeImageSource, safeStyle } from './htmlPolicy';
import { toSafeLink } from './links';
import { sanitizeHtml } from './sanitizeHtml';

// Every way HTML gets into the rich-text editor's page goes through these: content set at
// start or later, inserted markup, links and pictures.

export const safeEditorHtml = (html: unknown): string => sanitizeHtml(html);

/** The link to insert, or null when its address may not be opened. */
export const safeEditorLink = (url: unknown): string | null => toSafeLink(url);

/** The picture to insert, with only allowed style declarations, or null. */
export function safeEditorImage(
  url: unknown,
  style?: string,
): { src: string; style?: string } | null {
  const src = typeof url === 'string' ? safeImageSource(url) : null;
  if (!src) return null;
  const kept = style ? safeStyle(style) : null;
  return kept ? { src, style: kept } : { src };
}
