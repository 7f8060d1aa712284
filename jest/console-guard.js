// An unexpected console.error or console.warn fails the test that printed it. Such output is a
// fault or hides one: an act() warning is a state update no test waited for, a missing
// provider is a screen drawn without its translations, a warning after the last test is a
// timer or request still running.
//
// The failure names the test and shows what was printed and from where. A message a library
// prints on purpose, whatever the test does, goes in ALLOWED with the reason; a message of our
// own code is mended, not allowed.
/* global afterEach, afterAll, expect */
const { format } = require('node:util');

/** @type {{ pattern: RegExp, reason: string }[]} */
const ALLOWED = [
  {
    pattern: /^InteractionManager has been deprecated/,
    reason:
      'React Native 0.86 warns once when a library reads InteractionManager; React ' +
      'Navigation (stack, drawer) and react-native-render-html still do, on import.',
  },
  {
    pattern:
      /^Non-serializable values were found in the navigation state[\s\S]*PaymentWebView > params\.callback \(Function\)/,
    reason:
      'React Navigation warns of any function in params. The payment page gets its return ' +
      'callback so, by design; its state is never restored from storage (a reload opens ' +
      'the invoices beneath it).',
  },
];

const LEVELS = ['error', 'warn'];
let printed = [];

/**
 * The print's first frames outside this file, our own code first. Written without the "at"
 * that would make Jest take them for the failure's own stack.
 */
function whereFrom() {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim().replace(/^at /, ''))
    .filter((frame) => frame && !/console-guard\.js|node:internal|<anonymous>/.test(frame));
  const ours = frames.filter((frame) => !frame.includes('node_modules'));
  return (ours.length ? ours : frames)
    .slice(0, 8)
    .map((frame) => `    ${frame}`)
    .join('\n');
}

for (const level of LEVELS) {
  console[level] = (...args) => {
    const text = format(...args);
    if (ALLOWED.some(({ pattern }) => pattern.test(text))) return;
    printed.push({ level, text, where: whereFrom() });
  };
}

function failOnPrinted(scope) {
  if (!printed.length) return;
  const found = printed;
  printed = [];
  const blocks = found.map(
    ({ level, text, where }) => `console.${level}:\n${text.trim()}\n  printed from:\n${where}`,
  );
  throw new Error(
    `${scope} printed ${found.length} unexpected console message(s). Mend the cause, or add a ` +
      `message a library prints on purpose to ALLOWED in jest/console-guard.js, with its ` +
      `reason.\n\n${blocks.join('\n\n')}`,
  );
}

afterEach(() => failOnPrinted(`The test "${expect.getState().currentTestName}"`));
// Prints at import, in beforeAll or afterAll hooks fail the file.
afterAll(() => failOnPrinted(`The file ${expect.getState().testPath}`));
