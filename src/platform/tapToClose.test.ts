import { createTapToClose, DOUBLE_TAP_MS, type TouchLike } from './tapToClose';

const at = (pageX: number, pageY: number, fingers = 1): TouchLike => ({
  nativeEvent: { pageX, pageY, touches: Array.from({ length: fingers }) },
});

type Step =
  | ['down', number, number, number?]
  | ['move', number, number, number?]
  | ['up']
  | ['wait', number]
  | ['control']
  | ['page'];

let clock = 0;

function play(steps: Step[]) {
  const close = jest.fn();
  const tap = createTapToClose(() => clock);
  tap.setClose(close);
  for (const step of steps) {
    if (step[0] === 'down') tap.onTouchStart(at(step[1], step[2], step[3]));
    else if (step[0] === 'move') tap.onTouchMove(at(step[1], step[2], step[3]));
    else if (step[0] === 'up') tap.onTouchEnd(at(0, 0, 0));
    else if (step[0] === 'control') tap.onControlTouch();
    else if (step[0] === 'page') tap.pageChanged();
    else {
      clock += step[1];
      jest.advanceTimersByTime(step[1]);
    }
  }
  clock += DOUBLE_TAP_MS;
  jest.advanceTimersByTime(DOUBLE_TAP_MS);
  tap.dispose();
  return close.mock.calls.length;
}

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const TAP: Step[] = [['down', 100, 100], ['wait', 80], ['up']];

test.each<[string, Step[], number]>([
  ['a single tap closes', TAP, 1],
  ['a tap that wanders a little still closes', [['down', 100, 100], ['move', 105, 96], ['up']], 1],
  ['a double tap zooms, and does not close', [...TAP, ['wait', 150], ...TAP], 0],
  [
    'a tap on the picture a double tap zoomed does not close',
    [...TAP, ...TAP, ['wait', 400], ...TAP],
    0,
  ],
  [
    'zoomed out again by a double tap, a tap closes',
    [...TAP, ...TAP, ['wait', 400], ...TAP, ...TAP, ['wait', 400], ...TAP],
    1,
  ],
  [
    'a pinch leaves the picture zoomed: a tap does not close',
    [['down', 100, 100, 2], ['up'], ['wait', 400], ...TAP],
    0,
  ],
  ['another page is drawn fitted: a tap closes', [['down', 0, 0, 2], ['up'], ['page'], ...TAP], 1],
  ['a swipe is no tap', [['down', 100, 100], ['move', 100, 180], ['up']], 0],
  ['a long press is no tap', [['down', 100, 100], ['wait', 600], ['up']], 0],
  ['a press on the viewer’s controls is no tap', [['control'], ...TAP], 0],
])('%s', (_, steps, closes) => {
  expect(play(steps)).toBe(closes);
});
