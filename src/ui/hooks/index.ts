export { useDebounce } from './useDebounce';
export { useKeyboardStatus } from './useKeyboardStatus';
export { useSubmitGuard, type SubmitGuard, type SubmitGuardOptions } from './useSubmitGuard';
export { usePagedList, type PagedQuery } from './usePagedList';
export { useEscapeKey } from './useEscapeKey';
