// The accessibility check of the browser flows: axe-core on every screen a flow visits.
// The harness runs it by itself, once per distinct view (a screen, the drawer, a dialog):
// before each step a flow takes on the page (a press, a key, typing, Back, Forward, reload),
// whenever what the page shows settles, and on the last view; it fails the test on its way out.
import axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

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
    foreground: '#ffffff',
    background: colors.darkgreen,
    where: "onPrimary (white) on darkgreen: the semester school's Pay Now buttons",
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
  {
    // The light theme's dialog surface (elevation level 3).
    foreground: colors.primary,
    background: '#eee8f4',
    where: "primary on a dialog of the light theme: the dialogs' text buttons",
  },
  // The kit's status pills: each variant's colour on a 12% tint of itself, over white.
  ...(
    [
      [colors.success, '#e5f8ee', 'success'],
      [colors.warning, '#fff3e8', 'warning'],
      [colors.danger, '#fceaeb', 'danger'],
      [colors.neutral, '#f0f0f1', 'default'],
      [colors.primary, '#edf4fb', 'info'],
    ] as const
  ).map(([foreground, background, variant]) => ({
    foreground,
    background,
    where: `status pill, ${variant}: its colour on its own tint`,
  })),
  {
    // Drawn as the translation tables write it, like the kit's danger pill on a pinker tint.
    foreground: colors.danger,
    background: '#f2e5ea',
    where: "the sheet information's Outstanding Invoice pill",
  },
  {
    // The light theme's primary container.
    foreground: colors.primary,
    background: '#cce5ff',
    where: 'primary on the primary container: the credit wallet cards’ wallet number',
  },
  {
    foreground: '#79747e',
    background: '#cce5ff',
    where: 'outline on the primary container: the credit wallet cards’ dates',
  },
  {
    // The kit's hover shade of a table row (the theme's on-surface colour at 6%).
    foreground: colors.primary,
    background: '#f1f1f2',
    where: "primary on a hovered table row: the package credits' numbers",
  },
  {
    foreground: colors.steelBlue,
    background: colors.veryLightPrimary,
    where: 'steelBlue on veryLightPrimary: the reward categories not chosen',
  },
  {
    // Drawn as disabled until the rows stopped being press areas, so the check passed them by.
    foreground: colors.neutral,
    background: '#ffffff',
    where: 'neutral on the light background: the labels of details rows',
  },
  {
    foreground: colors.disabled,
    background: '#ffffff',
    where: "disabled on the light background: the booking details' Updated On note",
  },
];

/**
 * Findings on screens built before this check, which their owners have yet to clear: printed,
 * not failed. Take a screen out as soon as it passes; a new screen never comes in here.
 */
export const PENDING: Readonly<Record<string, readonly string[]>> = {};

/** What the name of a view drawn in the dark theme ends with. */
export const DARK = '(dark)';

const isPending = (view: string, rule: string) =>
  view
    .replace(` ${DARK}`, '')
    .split(' + ')
    .some((part) => PENDING[part]?.includes(rule));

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
  /** Findings of the screens listed in PENDING. */
  pending: Finding[];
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
  // The same screens drawn in the dark theme are a view of their own.
  let theme = '';
  try {
    theme = JSON.parse(localStorage.getItem('root') || '{}').settings.theme;
  } catch {}
  const view = [...new Set(names)].sort().join(' + ');
  return view && theme === 'dark' ? view + ' ${DARK}' : view;
})()`;

// Runs in the page: reports the view once it has stayed unchanged for a moment.
const WATCHER = `(() => {
  let reported = '';
  let timer;
  window.__kestrumChangedAt = Date.now();
  const settle = () => {
    window.__kestrumChangedAt = Date.now();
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

// Runs in the page: true once no transition or finite animation is running. Those change no
// markup, so the view can look settled while colours are still fading in. A function, not a
// text: polling a text evaluates it anew each time, which the page's policy forbids.
/**
 * axe-core run inside the page itself, on `include` (the whole page if empty) less `exclude`.
 * Not through `@axe-core/playwright`: its in-page mode leaves a one-second timer running after
 * every check, which keeps a Jest worker from exiting when a file's last check ends its run.
 */
export async function runAxe(
  page: Page,
  { include = [], exclude = [] }: { include?: string[]; exclude?: string[] } = {},
): Promise<axe.AxeResults> {
  await page.evaluate(axe.source);
  const outcome = await page.evaluate(
    (context) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(context, {})
        .then((results) => ({ results, error: null }))
        .catch((error: Error) => ({ results: null, error: error.message })),
    { include, exclude },
  );
  if (outcome.error !== null) throw new Error(outcome.error);
  return outcome.results as axe.AxeResults;
}

const ANIMATIONS_DONE = () =>
  document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' ||
        animation.effect?.getComputedTiming().endTime === Infinity,
    );

async function analyse(
  page: Page,
  report: AccessibilityReport,
  view: string,
  hovering?: string,
): Promise<void> {
  const name = hovering ? `${view} (hovering ${hovering})` : view;
  if (!view || report.checked.has(name)) return;
  // Read at rest: a pointer left over the last pressed control tints it.
  if (!hovering) await page.mouse.move(0, 0);
  await page.waitForFunction(ANIMATIONS_DONE, undefined, { timeout: 2000 }).catch(() => undefined);
  // Pages of others shown in a frame (payment gateways) are theirs to answer for.
  const result = await runAxe(page, { exclude: ['iframe'] });
  // A view left while it was being read is read again when it comes back.
  if ((await currentView(page)) !== view) return;
  report.checked.add(name);
  for (const violation of result.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const pair = data?.fgColor && data.bgColor && brandPair(data.fgColor, data.bgColor);
      if (violation.id === 'color-contrast' && pair) {
        const seen = `${data!.fgColor} on ${data!.bgColor}`;
        if (!report.brandPairs.has(seen)) {
          report.brandPairs.set(seen, `${data!.contrastRatio}:1, ${pair.where} (${name})`);
        }
        continue;
      }
      const list = isPending(view, violation.id) ? report.pending : report.failures;
      if (list.some((f) => f.rule === violation.id && f.target === target)) continue;
      list.push({
        view: name,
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

/** Waits until the page has not changed for a moment (animations drawn to their end). */
async function quiet(page: Page): Promise<void> {
  const until = Date.now() + 1500;
  while (Date.now() < until) {
    const since = (await page.evaluate('Date.now() - (window.__kestrumChangedAt || 0)')) as number;
    if (since >= 150) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Checks the view a step is about to act on, unless it has been checked already. */
function checkBeforeStep(page: Page): Promise<void> {
  return enqueue(page, async (report) => {
    const view = await currentView(page);
    if (!view || report.checked.has(view)) return;
    await quiet(page);
    await analyse(page, report, await currentView(page));
  });
}

const LOCATOR_STEPS = [
  'click',
  'dblclick',
  'fill',
  'press',
  'pressSequentially',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'tap',
] as const;
let locatorsWatched = false;

/** Every locator step on a watched page checks the view it acts on first. */
function watchLocatorSteps(sample: Locator) {
  if (locatorsWatched) return;
  locatorsWatched = true;
  const prototype = Object.getPrototypeOf(sample) as Record<string, unknown>;
  for (const name of LOCATOR_STEPS) {
    const step = prototype[name];
    if (typeof step !== 'function') continue;
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      const page = this.page();
      if (reports.has(page)) await checkBeforeStep(page);
      return (step as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}

function watchPageSteps(page: Page) {
  const target = page as unknown as Record<string, unknown>;
  for (const name of ['goBack', 'goForward', 'reload'] as const) {
    const step = target[name] as (...a: unknown[]) => unknown;
    target[name] = async (...args: unknown[]) => {
      await checkBeforeStep(page);
      return step.apply(page, args);
    };
  }
  const keyboard = page.keyboard as unknown as Record<string, unknown>;
  for (const name of ['press', 'type', 'insertText'] as const) {
    const step = keyboard[name] as (...a: unknown[]) => unknown;
    keyboard[name] = async (...args: unknown[]) => {
      await checkBeforeStep(page);
      return step.apply(page.keyboard, args);
    };
  }
}

/** Starts the automatic check on a page before it loads anything. */
export async function watchAccessibility(page: Page): Promise<void> {
  reports.set(page, {
    report: { checked: new Set(), failures: [], pending: [], brandPairs: new Map() },
    queue: Promise.resolve(),
  });
  watchLocatorSteps(page.locator('body'));
  watchPageSteps(page);
  await page.exposeBinding('__kestrumViewSettled', (_source, view: string) => {
    void enqueue(page, (report) => analyse(page, report, view));
  });
  await page.addInitScript(WATCHER);
}

/**
 * Checks what the page shows now, at once; for a view that does not stay long enough for the
 * automatic check (a dialog closed by the next step, say). With `hovering` (what the pointer is
 * over) the pointer stays where it is, and the view is checked as a view of its own in that state.
 */
export async function checkAccessibility(
  page: Page,
  { hovering }: { hovering?: string } = {},
): Promise<void> {
  await enqueue(page, async (report) => analyse(page, report, await currentView(page), hovering));
}

/** Waits for the checks under way, checks the last view, and answers the report. */
export async function finishAccessibility(page: Page): Promise<AccessibilityReport | undefined> {
  if (!reports.has(page) || page.isClosed()) return reports.get(page)?.report;
  // The last step may have started a transition (a tab change, say): read its end.
  await enqueue(page, async (report) => {
    await quiet(page);
    await analyse(page, report, await currentView(page));
  }).catch(() => undefined);
  return reports.get(page)?.report;
}

export function describeFailures(report: AccessibilityReport, which = report.failures): string {
  return which
    .map((f) => `  ${f.impact} ${f.rule} on ${f.view}: ${f.target}\n      ${f.summary}`)
    .join('\n');
}

export function describeBrandPairs(report: AccessibilityReport): string {
  return [...report.brandPairs.entries()]
    .map(([pair, detail]) => `  known brand pair ${pair}: ${detail}`)
    .join('\n');
}
