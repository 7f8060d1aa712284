// Presses into a framed page (the payment gateway, the mandate service) wait until nothing of
// the app lies over the frame.
//
// Playwright makes sure a press reaches its target, inside frames too, unless the frame or an
// element around it has a CSS transform: then it skips the check and presses blindly at the
// target's place on the page. The app's screens always sit in a transformed container, so a
// press in the frame while the drawer is still sliding shut, a dialog is fading out or the
// loading cover is up lands on the app and is lost, and the flow waits in vain for the page's
// answer. The check Playwright skips is made here before each such press.
import type { ElementHandle, Locator } from 'playwright-core';

const POINTER_STEPS = [
  'click',
  'dblclick',
  'tap',
  'check',
  'uncheck',
  'setChecked',
  'hover',
] as const;
const DEFAULT_TIMEOUT = 30000;

type Cover = 'uncovered' | 'moving' | string;

/**
 * Over two animation frames: whether the frame element stood still and is itself what the
 * page has at the point; else what lies there.
 */
function coverAt(frameElement: ElementHandle, point: { x: number; y: number }): Promise<Cover> {
  return frameElement.evaluate(
    (node, { x, y }) =>
      new Promise<string>((resolve) => {
        const element = node as Element;
        const before = element.getBoundingClientRect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = element.getBoundingClientRect();
            if (after.x !== before.x || after.y !== before.y || after.width !== before.width) {
              resolve('moving');
              return;
            }
            const outside =
              x < after.left || x >= after.right || y < after.top || y >= after.bottom;
            const top = outside ? null : document.elementFromPoint(x, y);
            // Outside the frame's box the step's own scrolling comes first.
            if (!top || top === element) resolve('uncovered');
            else resolve(top.outerHTML.slice(0, 200));
          }),
        );
      }),
    point,
  );
}

async function waitUntilUncovered(target: Locator, timeout: number): Promise<void> {
  const handle = await target.elementHandle({ timeout });
  try {
    const frame = await handle.ownerFrame();
    const parent = frame?.parentFrame();
    // Page coordinates are the parent's own only when the parent is the page itself.
    if (!frame || !parent || parent !== target.page().mainFrame()) return;
    const frameElement = await frame.frameElement();
    const deadline = Date.now() + timeout;
    let cover: Cover = 'moving';
    while (Date.now() < deadline) {
      const box = await handle.boundingBox();
      // Not laid out, or off-screen: the step's own waiting and scrolling take over.
      if (!box) return;
      cover = await coverAt(frameElement, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      if (cover === 'uncovered') return;
    }
    throw new Error(`${target} stayed covered by the app for ${timeout} ms: ${cover}`);
  } finally {
    await handle.dispose();
  }
}

let installed = false;

/** Makes every pointer step on a locator inside a frame wait for the frame to be uncovered. */
export function guardFramePresses(sample: Locator): void {
  if (installed) return;
  installed = true;
  const prototype = Object.getPrototypeOf(sample) as Record<string, unknown>;
  for (const name of POINTER_STEPS) {
    const step = prototype[name];
    if (typeof step !== 'function') continue;
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      // A locator that enters a frame describes itself with `.contentFrame()`.
      if (String(this).includes('contentFrame()')) {
        const options = args.find((arg) => typeof arg === 'object' && arg !== null) as
          { timeout?: number } | undefined;
        await waitUntilUncovered(this, options?.timeout || DEFAULT_TIMEOUT);
      }
      return (step as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}
