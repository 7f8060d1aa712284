/*
 * Writes a small web export to a temporary directory, runs the export step on it and requests its
 * files from the app in-process, checking encodings, caching and fallbacks. The files must be in
 * place before the app is created, because it reads the page once at that point. The remaining
 * checks call the export step's page-rewriting functions directly on strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import {
  finishWebExport,
  withFontPreloads,
  withSharedChunksOnDemand,
} from '../../scripts/finish-web-export';
import { createDb } from './db';
import { createApp } from './server';

/**
 * The 32 hex digits before the extension satisfy the content-hash pattern, which needs at least
 * 20, so this file and the font get year-long caching.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf';
const CODE = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE = `<html><head><title>App</title></head><body>${'<p>hi</p>'.repeat(200)}</body></html>`;

let dist: string;
let app: ReturnType<typeof createApp>;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  const put = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), text);
  };
  put('index.html', PAGE);
  put(SCRIPT, CODE);
  put(FONT, 'f'.repeat(2000));
  put('metadata.json', JSON.stringify({ padding: 'm'.repeat(2000) }));
  await finishWebExport(dist);
  // A file the export step did not see is still compressed, on the way.
  put('late.json', JSON.stringify({ padding: 'l'.repeat(2000) }));
  app = createApp(createDb(), { testMode: true, distDir: dist });
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (url: string, encodings = 'gzip, deflate, br') =>
  app.request(url, { headers: { 'Accept-Encoding': encodings } });

test.each([
  [SCRIPT, 'br', 'public, max-age=31536000, immutable'],
  [FONT, 'br', 'public, max-age=31536000, immutable'],
  ['/', 'br', 'no-cache'],
  ['/metadata.json', 'br', 'no-cache'],
  ['/late.json', 'gzip', 'no-cache'],
])('%s is sent as %s with caching %j', async (url, encoding, caching) => {
  const response = await get(url);
  expect(response.status).toBe(200);
  // The export step left brotli files for the first four; the late file has none, so it is
  // compressed per request, where gzip is used.
  expect(response.headers.get('content-encoding')).toBe(encoding);
  expect(response.headers.get('cache-control')).toBe(caching);
  // One address has several encodings, so a cache must key its copies by what the browser accepts.
  expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
});

test('a browser that takes only gzip gets the gzip file, and it holds the script', async () => {
  const response = await get(SCRIPT, 'gzip');
  expect(response.headers.get('content-encoding')).toBe('gzip');
  // An in-process response is not decompressed the way a network fetch would be, so the test
  // unpacks the bytes itself.
  expect(gunzipSync(Buffer.from(await response.arrayBuffer())).toString()).toBe(CODE);
});

test('the page preloads only the fonts its drawn first screen used: none when not drawn', async () => {
  // Asking for no compression keeps the body readable as text.
  const page = await (await get('/', 'identity')).text();
  expect(page).not.toContain('as="font"');
  const face = '/assets/webFonts/Face.latin.0123456789abcdef0123456789abcdef.woff2';
  // The input already preloads the icon font, while the drawn screen used only the other face. One
  // link must remain, so old preloads are replaced, not added to. In the replacement, $& puts the
  // matched closing tag back.
  const drawn = withFontPreloads(
    page.replace('</head>', `<link rel="preload" href="${FONT}" as="font">$&`),
    [face],
  );
  expect(drawn.match(/as="font"/g)).toHaveLength(1);
  expect(drawn).toContain(
    `<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin></head>`,
  );
});

test('page addresses get the app, uncached; a missing script or asset is a 404', async () => {
  const page = await get('/profile/edit');
  expect(page.status).toBe(200);
  expect(page.headers.get('cache-control')).toBe('no-cache');
  expect(page.headers.get('content-type')).toMatch(/text\/html/);
  // The script name carries a hash too, but only an existing file is served; the rest under these
  // two folders stops before the catch-all page.
  for (const url of ['/_expo/static/js/web/gone-0123456789abcdef0123.js', '/assets/x.png']) {
    expect((await get(url)).status).toBe(404);
  }
});

describe('code that only split files share', () => {
  const WEB = '/_expo/static/js/web';
  const page = (...names: string[]) =>
    `<html><head>${names.map((n) => `<script src="${WEB}/${n}.js" defer></script>`).join('')}</head></html>`;
  // Metro ends a module's line with its id and dependency map: a list, or an object that also
  // names the files of the modules it imports dynamically.
  const listed = (id: number, deps: number[]) => `__d(function(){},${id},${JSON.stringify(deps)});`;
  // Spreading the list turns positions into keys: [51, 61] becomes
  // {"0":51,"1":61,"paths":{"51":…}}.
  const mapped = (id: number, deps: number[]) =>
    `__d(function(){},${id},${JSON.stringify({ ...deps, paths: { [deps[0]]: `${WEB}/x.js` } })});`;
  // Module 51 needs 50, and both sit in the shared chunk.
  const shared = [listed(50, []), listed(51, [50])].join('\n');

  test.each([
    ['a list', listed],
    ['an object with paths', mapped],
  ])('leaves the page and is listed for each split file that needs it (%s)', (_, end) => {
    // Modules 1 and 2 need each other and nothing shared, so the page can start without the shared
    // chunk. The cycle must not trap the search.
    const scripts = new Map([
      [`${WEB}/index.js`, [listed(1, [2]), end(2, [1])].join('\n')],
      [`${WEB}/__common-1.js`, shared],
      [`${WEB}/feature.js`, [end(60, [51, 61]), listed(61, [])].join('\n')],
      [`${WEB}/other.js`, listed(70, [1])],
    ]);
    const result = withSharedChunksOnDemand(page('index', '__common-1'), scripts);
    expect(result).not.toContain('__common-1.js" defer');
    const needs = JSON.parse(/id="chunk-needs">([^<]*)</.exec(result)![1]);
    // Only the feature file is listed, since its module 60 needs 51. The other file needs module
    // 1, which the page already loads.
    expect(needs).toEqual({ [`${WEB}/feature.js`]: [`${WEB}/__common-1.js`] });
  });

  test('stays in the page when code the page starts with reaches into it', () => {
    const scripts = new Map([
      [`${WEB}/index.js`, mapped(1, [51])],
      [`${WEB}/__common-1.js`, shared],
    ]);
    const html = page('index', '__common-1');
    expect(withSharedChunksOnDemand(html, scripts)).toBe(html);
  });
});
