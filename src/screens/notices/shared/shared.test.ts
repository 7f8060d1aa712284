/*
 * Table tests for the pure helpers behind the notice screens: pin ordering, status looks, date
 * display and the conversions between HTML and plain text. Each calls a function directly and
 * compares its result, with no rendering or cache involved.
 */
import { pinnedFirst } from '../announcements/rows';
import { blankHtmlAsEmpty, htmlAsPlainText } from './html';
import { displayDate, displayDateTime, withHtmlBreaks } from './records';
import { announcementStatus, approvalStatus } from './status';

test('pinned announcements come first, latest pin on top; the rest keep their order', () => {
  const rows = [
    { id: 1, pinned_at: null },
    { id: 2, pinned_at: '2026-03-01 08:00:00' },
    { id: 3 },
    { id: 4, pinned_at: '2026-03-09 10:00:00' },
    { id: 5, pinned_at: '' },
  ];
  // Id 5 has an empty pinned_at and counts as unpinned, so it stays behind 1 and 3 in the original
  // order.
  expect(pinnedFirst(rows).map((row) => row.id)).toEqual([4, 2, 1, 3, 5]);
});

// 'toString' guards the own-property check in the lookup: plain indexing would find the function
// inherited from Object.prototype and skip the unknown fallback.
test.each<[unknown, 'list' | 'details', string, string]>([
  ['sent', 'list', 'notice.announcement.sent', 'success'],
  ['rejected', 'details', 'common.rejected', 'danger'],
  ['pending_approval', 'list', 'notice.announcement.pending_approval', 'warning'],
  ['pending_approval', 'details', 'notice.announcement.pending_approval', 'info'],
  ['draft', 'list', 'common.draft', 'default'],
  ['archived', 'list', 'common.unknown', 'default'],
  ['toString', 'details', 'common.unknown', 'default'],
  [undefined, 'details', 'common.unknown', 'default'],
])('announcement status %j in the %s shows %s as %s', (status, where, label, variant) => {
  expect(announcementStatus(status, where)).toEqual({ label, variant });
});

// 0 is falsy yet a real status, so the lookup must test for the key and not for truthiness.
test.each<[unknown, string, string]>([
  [1, 'notice.announcement.sent', 'success'],
  [2, 'common.rejected', 'danger'],
  [0, 'notice.announcement.pending_approval', 'warning'],
  [3, 'common.unknown', 'default'],
  [null, 'common.unknown', 'default'],
])('approval status %j shows %s as %s', (status, label, variant) => {
  expect(approvalStatus(status)).toEqual({ label, variant });
});

test.each([
  ['Line one\nLine two\r\nLine three', 'Line one<br>Line two<br>Line three'],
  ['', ''],
  [undefined, ''],
  [{ html: 'x' }, ''],
])('line breaks of %j become HTML breaks', (text, html) => {
  expect(withHtmlBreaks(text)).toBe(html);
});

// The image case has no text left once the blank markup is stripped; it survives because an img
// tag is tested for first.
test.each([
  ['<br>', ''],
  ['<div><br></div>', ''],
  ['<p>&nbsp;</p>', ''],
  ['<p>Hi</p>', '<p>Hi</p>'],
  ['<div><img src="https://x/a.png"></div>', '<div><img src="https://x/a.png"></div>'],
])('the editor text %j counts as %j', (html, value) => {
  expect(blankHtmlAsEmpty(html)).toBe(value);
});

test('dates show in the display formats; text that is no date stays', () => {
  expect(displayDate('2026-03-09 16:20:00')).toBe('09 Mar 2026');
  expect(displayDateTime('2026-03-09 16:20:00')).toBe('09 Mar 2026 04:20 PM');
  expect(displayDate('soon')).toBe('soon');
  expect(displayDate(null)).toBe('');
});

// Entities are decoded after the tags are removed, so "&lt;3" ends as "<3" and is not taken for
// markup. "1 < 2" stays because a tag needs a letter or slash right after "<", and "&#0;" stays
// because code 0 is outside the accepted range.
test.each<[string, string]>([
  [
    '<p>Dear parent,</p><p>Invoice <b>INV-7</b> is still outstanding.</p>',
    'Dear parent,\nInvoice INV-7 is still outstanding.',
  ],
  ['Line one\r\nLine two<br/>Line three<br>', 'Line one\nLine two\nLine three'],
  ['Fish &amp; chips &lt;3 &#8364;5&nbsp;only', 'Fish & chips <3 €5 only'],
  ['<script>alert(1)</script><style>p{}</style>Safe <!-- note -->text', 'Safe text'],
  ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
  ['&bogus; &#0; stay', '&bogus; &#0; stay'],
])('%j reads as plain text %j', (html, text) => {
  expect(htmlAsPlainText(html)).toBe(text);
});
