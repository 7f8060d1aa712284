import { Dimensions } from 'react-native';

// Read once on first load: later rotations or window resizes leave these sizes as they were.
const window = Dimensions.get('window');

export const SCREEN_WIDTH = window.width;
export const SCREEN_HEIGHT = window.height;

export const RES_WIDTH = (percent: number) => (SCREEN_WIDTH * percent) / 100;
export const RES_HEIGHT = (percent: number) => (SCREEN_HEIGHT * percent) / 100;
