const BLANK = /<br\s*\/?>|<\/?(p|div|span)(\s[^>]*)?>|&nbsp;|\s/gi;

/**
 * The editor's HTML, or "" when it holds no text and no picture: an editor emptied by the user
 * keeps a stray line break, which is no message.
 */
export const blankHtmlAsEmpty = (html: string) =>
  /<img\b/i.test(html) || html.replace(BLANK, '') !== '' ? html : '';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(entity: string, name: string): string {
  if (name[0] === '#') {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : entity;
  }
  return ENTITIES[name.toLowerCase()] ?? entity;
}

/**
 * A stored HTML text as plain text: its words without the tags, each line break (written or as
 * a break or the end of a paragraph) kept as one.
 */
export function htmlAsPlainText(html: string): string {
  return html
    .replace(/\r\n?/g, '\n')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
