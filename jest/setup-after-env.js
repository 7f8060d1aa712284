require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The machine is shared: under load a first render alone can take seconds. Waits and tests
// get room for that; what they assert stays the same.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(20000);

// Animations driven from JavaScript (react-native-paper's checkboxes, say) run to their end in
// one step, as on a device with reduced motion: their frames would otherwise tick on after the
// step that started them, updating the screen outside act() and after the test.
const { Animated } = require('react-native');
const { timing } = Animated;
const instant = (config) =>
  config.useNativeDriver ? config : { ...config, duration: 0, delay: 0 };
Animated.timing = (value, config) => timing(value, instant(config));
const { spring } = Animated;
Animated.spring = (value, config) =>
  config.useNativeDriver
    ? spring(value, config)
    : timing(value, instant({ toValue: config.toValue, useNativeDriver: false }));

// TanStack Query tells the screens of a new result on a later timer tick, which can fall after
// the act() that brought the result (under load, mostly): it tells them within the same turn.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

// Lists draw their further rows on a timer, which can tick outside act() and after the test:
// they draw them at once, as they already do when the rows are wanted urgently.
const { VirtualizedList } = require('@react-native/virtualized-lists').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function drawNow() {
  this._updateCellsToRender();
};
