/**
 * @jest-environment jsdom
 */
import { ALLOWED_TAGS } from './htmlPolicy';
import { sanitizeHtml as browser } from './sanitizers/dom';
import { sanitizeHtml as phones } from './sanitizers/phones';

const engines = [
  ['where a DOM parses it (DOMPurify)', browser],
  ['on the phones (js-xss)', phones],
] as const;

// [input, output, output where a DOM parses it, when the two parsers read it differently]
const TABLE: [string, string, string?][] = [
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
  // A tag the input never ends: the browser's parser drops it, js-xss reads it as a tag.
  ['<img src=x onerror=alert(1)', '<img>', ''],
  ['<!-- <script>alert(1)</script> -->kept', 'kept'],
  ['<font color="#f00">red</font>', '<font color="#f00">red</font>'],
  // Only the allowed style properties stay.
  [
    '<p style="color:red; position:fixed; font-weight:bold; behavior:url(x.htc)">x</p>',
    '<p style="color: red; font-weight: bold">x</p>',
  ],
  ['<div style="width: expression(alert(1))">x</div>', '<div>x</div>'],
  ['<a href="tel:0123456789">call</a>', '<a href="tel:0123456789">call</a>'],
  ['<a href="intent://x#Intent;end" target="_top">x</a>', '<a>x</a>'],
];

// Payloads that turn harmless once re-parsed by a browser (mutation XSS), as sanitisers are
// tested against: namespace switches, raw-text elements, templates and broken comments.
const MUTATIONS = [
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  '<math><annotation-xml encoding="text/html"><style><img src=x onerror=alert(1)></style>',
  '<svg><foreignobject><p><style><img src=x onerror=alert(1)></style></p></foreignobject></svg>',
  '<template><script>alert(1)</script><img src=x onerror=alert(1)></template>',
  '<div><template><img src=x onerror=alert(1)></template></div>',
  '<!--><img src=x onerror=alert(1)>-->',
  '<!--!><img src=x onerror=alert(1)>-->',
  '<!-- --!><img src=x onerror=alert(1)> -->',
  '<?xml ><img src=x onerror=alert(1)>?>',
  '<textarea></textarea><img src=x onerror=alert(1)></textarea>',
  '<title><img src=x onerror=alert(1)></title>',
  '<a href="&#14;javascript:alert(1)">x</a>',
  '<a href="jav&#x09;ascript:alert(1)">x</a>',
  '<a href="javascript&colon;alert(1)">x</a>',
  '<img src="https://x" style="background:url(javascript:alert(1))">',
  '<p title="&lt;img src=x onerror=alert(1)&gt;">x</p>',
];

const ALLOWED = new Set(ALLOWED_TAGS);

/** What a browser builds from the output: no element, attribute or link that can run code. */
function unsafeParts(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  box.querySelectorAll('*').forEach((element) => {
    const tag = element.tagName.toLowerCase();
    if (!ALLOWED.has(tag)) found.push(`<${tag}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name)) found.push(`${tag}[${name}]`);
      if (/^\s*(javascript|vbscript|data:text)/i.test(value.replace(/[\u0000-\u0020]/g, ''))) {
        found.push(`${tag}[${name}=${value}]`);
      }
    }
  });
  return found;
}

describe.each(engines)('the sanitiser %s', (_label, sanitizeHtml) => {
  const dom = sanitizeHtml === browser;

  // A rest parameter: rows without the third entry must not look like a callback test.
  test.each(TABLE)('%p becomes %p', (...[html, expected, domExpected]) => {
    expect(sanitizeHtml(html)).toBe(dom && domExpected !== undefined ? domExpected : expected);
  });

  test.each(MUTATIONS)('%p leaves nothing that runs, and stays so when sanitised again', (html) => {
    const once = sanitizeHtml(html);
    expect(unsafeParts(once)).toEqual([]);
    const twice = sanitizeHtml(once);
    expect(unsafeParts(twice)).toEqual([]);
    expect(sanitizeHtml(twice)).toBe(twice);
  });

  test.each([undefined, null, 7, {}, ''])('%p gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
