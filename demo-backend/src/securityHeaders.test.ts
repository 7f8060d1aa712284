import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../../scripts/finish-web-export';
import { createDb } from './db';
import { inlineScriptHashes, PAGE_SCRIPTS_FILE } from './securityHeaders';
import { createApp } from './server';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf';
const INLINE = "document.documentElement.dataset.ready = 'yes';";
const PAGE = `<!doctype html><html><head><title>App</title>
<script type="application/json" id="data">{"a":1}</script>
<script>${INLINE}</script>
<script src="${SCRIPT}" defer></script></head><body><div id="root"></div></body></html>`;

const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

let dist: string;
let app: ReturnType<typeof createApp>;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'web-headers-'));
  const put = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), text);
  };
  put('index.html', PAGE);
  put(SCRIPT, 'console.log(1);');
  put(FONT, 'font');
  await finishWebExport(dist);
  app = createApp(createDb(), { testMode: true, distDir: dist });
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );

test('the build lists the hash of each inline script the page runs, and no other', () => {
  const listed = JSON.parse(readFileSync(path.join(dist, PAGE_SCRIPTS_FILE), 'utf8'));
  expect(listed).toEqual({ hashes: [sha(INLINE)] });
  expect(inlineScriptHashes(readFileSync(path.join(dist, 'index.html'), 'utf8'))).toEqual([
    sha(INLINE),
  ]);
});

test.each(['/', '/index.html', '/home/announcements'])(
  'the app page %s runs only its own scripts and may not be framed',
  async (url) => {
    const response = await app.request(url);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy.get('script-src')).toBe(`'self' ${sha(INLINE)}`);
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('frame-src')).toBe("'self'");
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(policy.get('base-uri')).toBe("'self'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  },
);

test.each([
  ['the page', '/', 'GET'],
  ['a script', SCRIPT, 'GET'],
  ['a font', FONT, 'GET'],
  ['an API answer', '/api/health', 'GET'],
  ['a refused API request', '/api/public/login', 'POST'],
  ['a semester answer', '/semester-api/health', 'GET'],
  ['a missing asset', '/assets/none.png', 'GET'],
])(
  '%s is read only as its declared type, with the origin alone as referrer',
  async (_n, url, method) => {
    const response = await app.request(url, { method });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  },
);

test('API answers run nothing and may not be framed', async () => {
  const response = await app.request('/api/health');
  expect(response.headers.get('content-security-policy')).toBe(
    "default-src 'none'; frame-ancestors 'none'",
  );
});

test('the stand-in gateway pages may be framed by the app only; the sign-in provider keeps its own policy', async () => {
  const gateway = await app.request('/api/demo/gateway/return');
  expect(directives(gateway.headers.get('content-security-policy')).get('frame-ancestors')).toBe(
    "'self'",
  );
  expect(gateway.headers.get('x-frame-options')).toBe('SAMEORIGIN');

  const signIn = await app.request(
    '/api/demo/oauth/authorize?response_type=code&client_id=nobody&redirect_uri=x',
  );
  expect(signIn.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
  expect(signIn.headers.get('x-frame-options')).toBe('DENY');
});
