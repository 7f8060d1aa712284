import { safeEditorHtml, safeEditorImage, safeEditorLink } from './editorInput';

test.each([
  ['<p>ok</p><script>steal()</script>', '<p>ok</p>'],
  ['<img src="x" onerror="steal()"><a href="javascript:steal()">x</a>', '<img><a>x</a>'],
  ['<p style="position:fixed;top:0;color:red">x</p>', '<p style="color: red">x</p>'],
])('content set later, %p, goes in as %p', (html, expected) => {
  expect(safeEditorHtml(html)).toBe(expected);
});

test.each([
  ['https://school.test/a', 'https://school.test/a'],
  ['school.test/a', 'https://school.test/a'],
  ['mailto:office@school.test', 'mailto:office@school.test'],
  ['javascript:steal()', null],
  ['data:text/html,<script>steal()</script>', null],
  ['intent://x#Intent;end', null],
])('an inserted link to %p becomes %p', (url, expected) => {
  expect(safeEditorLink(url)).toBe(expected);
});

test.each<[unknown, string | undefined, ReturnType<typeof safeEditorImage>]>([
  [
    'https://cdn.test/a.png',
    'width: 100%',
    { src: 'https://cdn.test/a.png', style: 'width: 100%' },
  ],
  ['https://cdn.test/a.png', 'position:fixed', { src: 'https://cdn.test/a.png' }],
  ['data:image/png;base64,AAAA', undefined, { src: 'data:image/png;base64,AAAA' }],
  ['javascript:steal()', undefined, null],
  ['data:text/html;base64,PHNjcmlwdD4=', undefined, null],
  [{ src: 'https://x' }, undefined, null],
])('an inserted picture %p with style %p becomes %p', (url, style, expected) => {
  expect(safeEditorImage(url, style)).toEqual(expected);
});
