// The accessibility check of the browser flows: axe-core on every screen a flow visits.
// The harness runs it by itself whenever what the page shows changes and settles (a screen,
// the drawer, a dialog), once per distinct view, and fails the test on its way out.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { colors } from '../src/core/theme/colors';

/** Impacts that fail a flow; "moderate" and "minor" findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colour pairs that the operator's theme fixes, measured below 4.5:1: its primary colour with
 * the text drawn on it, and as text on the light backgrounds. The palette is the brand's and
 * stays; a contrast finding of exactly one of these pairs is reported, not failed. Text on any
 * other colours must reach 4.5:1 (3:1 when large).
 */
export const BRAND_PAIRS: readonly { foreground: string; background: string; where: string }[] = [
  {
    foreground: '#ffffff',
    background: colors.primary,
    where: 'onPrimary (white) on primary: contained buttons, the save button',
  },
  {
    foreground: colors.light,
    background: colors.primary,
    where: 'colors.light on primary: header titles and actions',
  },
  {
    foreground: colors.primary,
    background: '#ffffff',
    where: 'primary on the light background: text buttons and links',
  },
  {
    // The light theme's raised surface (elevation level 1), under cards.
    foreground: colors.primary,
    background: '#f7f3f9',
    where: 'primary on a card of the light theme: text buttons in cards',
  },
];

const sameColour = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

const brandPair = (foreground: string, background: string) =>
  BRAND_PAIRS.find(
    (pair) => sameColour(pair.foreground, foreground) && sameColour(pair.background, background),
  );

export interface Finding {
  view: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

export interface AccessibilityReport {
  /** The views checked, named by the test ids of the screens and the layers shown. */
  checked: Set<string>;
  failures: Finding[];
  /** Brand pairs seen: the pair, its ratio and where it was first seen. */
  brandPairs: Map<string, string>;
}

const reports = new WeakMap<Page, { report: AccessibilityReport; queue: Promise<void> }>();

// What the page shows: the visible screens and the open layers (drawer, dialogs, sheets).
const SHOWN = `(() => {
  const visible = (element) => element.getClientRects().length > 0 && !element.closest('[inert]');
  const names = Array.from(document.querySelectorAll('[data-testid^="screen-"]'))
    .filter(visible)
    .map((element) => element.getAttribute('data-testid'));
  const drawer = document.querySelector('[data-testid="drawer-content"]');
  if (drawer && visible(drawer)) names.push('drawer');
  for (const layer of document.querySelectorAll('[role="dialog"], [aria-modal="true"]')) {
    if (visible(layer)) names.push('dialog "' + (layer.getAttribute('aria-label') || '') + '"');
  }
  return [...new Set(names)].sort().join(' + ');
})()`;

// Runs in the page: reports the view once it has stayed unchanged for a moment.
const WATCHER = `(() => {
  let reported = '';
  let timer;
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const view = ${SHOWN};
      if (view && view !== reported && window.__kestrumViewSettled) {
        reported = view;
        window.__kestrumViewSettled(view);
      }
    }, 400);
  };
  const start = () =>
    new MutationObserver(settle).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})()`;

const currentView = async (page: Page) => (await page.evaluate(SHOWN)) as string;

async function analyse(page: Page, report: AccessibilityReport, view: string): Promise<void> {
  if (!view || report.checked.has(view)) return;
  // Read at rest: a pointer left over the last pressed control tints it.
  await page.mouse.move(0, 0);
  const result = await new AxeBuilder({ page }).analyze();
  // A view left while it was being read is read again when it comes back.
  if ((await currentView(page)) !== view) return;
  report.checked.add(view);
  for (const violation of result.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const pair = data?.fgColor && data.bgColor && brandPair(data.fgColor, data.bgColor);
      if (violation.id === 'color-contrast' && pair) {
        const name = `${data!.fgColor} on ${data!.bgColor}`;
        if (!report.brandPairs.has(name)) {
          report.brandPairs.set(name, `${data!.contrastRatio}:1, ${pair.where} (${view})`);
        }
        continue;
      }
      if (report.failures.some((f) => f.rule === violation.id && f.target === target)) continue;
      report.failures.push({
        view,
        rule: violation.id,
        impact: violation.impact ?? '',
        target,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 400),
      });
    }
  }
}

function enqueue(page: Page, work: (report: AccessibilityReport) => Promise<void>) {
  const entry = reports.get(page);
  if (!entry) throw new Error('The page was not opened by openSession');
  entry.queue = entry.queue.then(() => work(entry.report)).catch(() => undefined);
  return entry.queue;
}

/** Starts the automatic check on a page before it loads anything. */
export async function watchAccessibility(page: Page): Promise<void> {
  reports.set(page, {
    report: { checked: new Set(), failures: [], brandPairs: new Map() },
    queue: Promise.resolve(),
  });
  await page.exposeBinding('__kestrumViewSettled', (_source, view: string) => {
    void enqueue(page, (report) => analyse(page, report, view));
  });
  await page.addInitScript(WATCHER);
}

/**
 * Checks what the page shows now, at once; for a view that does not stay long enough for the
 * automatic check (a dialog closed by the next step, say).
 */
export async function checkAccessibility(page: Page): Promise<void> {
  await enqueue(page, async (report) => analyse(page, report, await currentView(page)));
}

/** Waits for the checks under way, checks the last view, and answers the report. */
export async function finishAccessibility(page: Page): Promise<AccessibilityReport | undefined> {
  if (!reports.has(page) || page.isClosed()) return reports.get(page)?.report;
  await checkAccessibility(page).catch(() => undefined);
  return reports.get(page)?.report;
}

export function describeFailures(report: AccessibilityReport): string {
  return report.failures
    .map((f) => `  ${f.impact} ${f.rule} on ${f.view}: ${f.target}\n      ${f.summary}`)
    .join('\n');
}

export function describeBrandPairs(report: AccessibilityReport): string {
  return [...report.brandPairs.entries()]
    .map(([pair, detail]) => `  known brand pair ${pair}: ${detail}`)
    .join('\n');
}
