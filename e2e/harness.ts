import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../demo-backend/src/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import {
  describeBrandPairs,
  describeFailures,
  finishAccessibility,
  watchAccessibility,
} from './accessibility';
import { guardFramePresses } from './framePresses';

const ROOT = path.join(__dirname, '..');
const DEFAULT_DIST = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : 'dist';

/** Headless Chromium with a fresh temporary profile (Playwright gives every launch one). */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

export interface Session {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  pageErrors: Error[];
  close(): Promise<void>;
}

export interface SessionOptions {
  /** The web build to serve: absolute, or from the project root; `dist` (or DIST_DIR) if unset. */
  distDir?: string;
}

/**
 * Every frame of the context reports what the server's Content-Security-Policy blocked; a
 * flow that meets any such report fails when its session closes.
 */
async function watchContentSecurity(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__reportCspViolation', ({ frame }, text: string) => {
    violations.push(`${text} (in ${frame.url()})`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
        .__reportCspViolation;
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`);
    });
  });
  return violations;
}

/** A fresh demo backend and a fresh browser profile for one test file. */
export async function openSession({
  distDir = DEFAULT_DIST,
}: SessionOptions = {}): Promise<Session> {
  const dist = path.resolve(ROOT, distDir);
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run \`npm run test:e2e\`, which builds it`);
  }
  const server = await startServer({ distDir: dist, testMode: true });
  const browser = await launchChromium();
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 420, height: 860 },
  });
  const cspViolations = await watchContentSecurity(context);
  const page = await context.newPage();
  guardFramePresses(page.locator('body'));
  await watchAccessibility(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    server,
    browser,
    context,
    page,
    pageErrors,
    async close() {
      const report = await finishAccessibility(page);
      await browser.close();
      await server.close();
      if (cspViolations.length) {
        throw new Error(`Content-Security-Policy violations:\n${cspViolations.join('\n')}`);
      }
      // The known brand pairs are the same on every run: listed only when asked for, so that a
      // passing run stays quiet and a pending finding stands out.
      const listPairs = process.env.E2E_A11Y_REPORT === '1';
      if (report?.checked.size && (listPairs || report.pending.length)) {
        const pairs = listPairs && report.brandPairs.size ? `\n${describeBrandPairs(report)}` : '';
        const pending = report.pending.length
          ? `\n  pending findings of screens still to be cleared:\n${describeFailures(report, report.pending)}`
          : '';
        console.info(`Accessibility: ${report.checked.size} view(s) checked${pairs}${pending}`);
      }
      if (report?.failures.length) {
        throw new Error(
          `Accessibility check: serious or critical findings on ${report.failures.length} ` +
            `element(s):\n${describeFailures(report)}`,
        );
      }
    },
  };
}
