const BLANK = /<br\s*\/?>|<\/?(p|div|span)(\s[^>]*)?>|&nbsp;|\s/gi;

/**
 * The editor's HTML, or "" when it holds no text and no picture: an editor emptied by the user
 * keeps a stray line break, which is no message.
 */
export const blankHtmlAsEmpty = (html: string) =>
  /<img\b/i.test(html) || html.replace(BLANK, '') !== '' ? html : '';
