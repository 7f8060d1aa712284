// Draws the first screen of a web export in a headless browser and writes it into the page, so a
// fresh visitor sees the sign-in screen as soon as the page arrives instead of a spinner while
// the script loads. The app takes the drawn copy over when its own screen is up, with what was
// typed or pressed on it (src/platform/shell.ts).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium';

export interface DrawnScreen {
  /** The screen's test id, which the app's own screen carries too. */
  screen: string;
  /** The language it was drawn in (the page's `lang`). */
  language: string;
  /** The markup of the app's root element. */
  html: string;
  /** The style rules the app had inserted when it was drawn. */
  css: string;
  /** The font files the browser fetched to draw it, by their path in the page. */
  fonts: string[];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** The export's files as they are; the backends answer nothing, as before anyone signs in. */
function serveExport(distDir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(distDir, pathname);
    const inside = file.startsWith(distDir + path.sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile()
        ? file
        : pathname.startsWith('/api/')
          ? undefined
          : path.join(distDir, 'index.html');
    if (!target) {
      response.writeHead(503).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'text/plain' });
    createReadStream(target).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page: waits for the first screen, its fonts and a still tree, then copies it.
const READ_SCREEN = `new Promise((resolve, reject) => {
  const root = document.getElementById('root');
  let timer;
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(async () => {
      const screen = root.querySelector('[data-testid^="screen-"]');
      if (!screen || document.getElementById('boot')) return settle();
      await document.fonts.ready;
      observer.disconnect();
      const css = [...document.styleSheets]
        .filter((sheet) => !['expo-reset', 'boot-style'].includes(sheet.ownerNode && sheet.ownerNode.id))
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\\n');
      resolve({
        screen: screen.getAttribute('data-testid'),
        language: document.documentElement.lang,
        html: root.innerHTML,
        css,
        fonts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\\.(woff2?|ttf|otf)$/.test(path)),
      });
    }, 400);
  };
  const observer = new MutationObserver(settle);
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  settle();
  setTimeout(() => reject(new Error('no screen drawn')), 20000);
})`;

/** The first screen of the export, as a fresh visitor's browser draws it. */
export async function drawFirstScreen(distDir: string): Promise<DrawnScreen | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const server = await serveExport(path.resolve(distDir));
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
    try {
      const { port } = server.address() as AddressInfo;
      const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
      await page.goto(`http://127.0.0.1:${port}/`);
      return (await page.evaluate(READ_SCREEN)) as DrawnScreen;
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}
