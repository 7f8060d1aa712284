export { useDebounce } from './useDebounce';
export { useKeyboardStatus } from './useKeyboardStatus';
export { useSubmitGuard, type SubmitGuard, type SubmitGuardOptions } from './useSubmitGuard';
export { useListEnd, type PagedQuery } from './useListEnd';
export { useEscapeKey } from './useEscapeKey';
