import type { ReactNode } from 'react';
import type { SetValueConfig } from 'react-hook-form';

/** One choice of a select field. */
export interface SelectOption {
  label: string;
  /** What the form stores; compared with the form's value by strict equality. */
  value: unknown;
  /** An adornment before the row's label (`Dropdown` and `AutoSuggest`). */
  left?: ReactNode | ((props: { color: string; style: object }) => ReactNode);
  /** The row is no choice: `value` (or what it returns) is drawn as the row. */
  custom?: boolean;
  [extra: string]: unknown;
}

export interface CustomRowControls {
  setShowDropdown: (open: boolean) => void;
}

/**
 * The form functions a bound kit field needs. Declared as methods so that the form-state
 * manager's typed functions can be handed in as they are.
 */
export interface FormBinding {
  name: string;
  watch(name: string): unknown;
  setValue(name: string, value: unknown, options?: SetValueConfig): void;
}

// The form-state manager's other functions, spread into a field along with `watch` and
// `setValue`; they are no props of the text field underneath.
const FORM_METHODS = [
  'control',
  'formState',
  'register',
  'handleSubmit',
  'reset',
  'resetField',
  'getValues',
  'getFieldState',
  'setError',
  'clearErrors',
  'unregister',
  'setFocus',
  'subscribe',
  'trigger',
] as const;

export function omitFormMethods<P extends object>(props: P): P {
  const rest = { ...props } as Record<string, unknown>;
  for (const key of FORM_METHODS) delete rest[key];
  return rest as P;
}

export const noop = () => undefined;
