export { useDebounce } from './useDebounce';
export { useKeyboardStatus } from './useKeyboardStatus';
