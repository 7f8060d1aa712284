import { sanitizeHtml } from './sanitizeHtml';

test.each([
  ['<p>Hello <b>there</b></p>', '<p>Hello <b>there</b></p>'],
  ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
  ['<img src="x" onerror="alert(1)">', '<img>'],
  [
    '<img src="https://cdn.school.com/a.png" onload=alert(1)>',
    '<img src="https://cdn.school.com/a.png">',
  ],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="java&#115;cript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="school.com?a=1&amp;b=2">x</a>', '<a href="https://school.com?a=1&amp;b=2">x</a>'],
  ['<iframe src="https://evil"></iframe>after', 'after'],
  ['<p style="color: red">x</p>', '<p style="color: red">x</p>'],
  ['<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
  ['<svg><script>alert(1)</script></svg>ok', 'ok'],
  ['<unknown>text</unknown>', 'text'],
  ['a < b', 'a &lt; b'],
  ['<img src=x onerror=alert(1)', '&lt;img src=x onerror=alert(1)'],
  ['<!-- <script>alert(1)</script> -->kept', 'kept'],
  ['<font color="#f00">red</font>', '<font color="#f00">red</font>'],
])('%p becomes %p', (html, expected) => {
  expect(sanitizeHtml(html)).toBe(expected);
});
