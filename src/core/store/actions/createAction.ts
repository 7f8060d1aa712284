export interface Action<P = unknown> {
  type: string;
  payload?: P;
  error?: true;
  [extra: string]: unknown;
}

export interface ActionCreator<A extends unknown[] = [unknown?], P = unknown> {
  (...args: A): Action<P>;
  type: string;
  toString(): string;
}

export interface AsyncActionTypes<B extends string = string> {
  BASE: B;
  REQUEST: `${B}_REQUEST`;
  SUCCESS: `${B}_SUCCESS`;
  FAIL: `${B}_FAIL`;
}

export interface AsyncAction<Req = unknown, Res = unknown> {
  request: ActionCreator<[Req?], Req>;
  success: ActionCreator<[Res?], Res>;
  fail: ActionCreator<[unknown?], unknown>;
}

export function createAction<A extends unknown[] = [unknown?], P = A[0]>(
  type: string,
  payloadCreator?: (...args: A) => P,
): ActionCreator<A, P> {
  const creator = (...args: A): Action<P> => {
    const payload = payloadCreator ? payloadCreator(...args) : (args[0] as P);
    const action: Action<P> = { type };
    if (payload instanceof Error) action.error = true;
    if (payload !== undefined) action.payload = payload;
    return action;
  };
  // An own `toString` lets a creator stand wherever a type is expected, saga patterns included.
  return Object.assign(creator, { type, toString: () => type });
}

export function createAsyncActionTypes<B extends string>(base: B): AsyncActionTypes<B> {
  return {
    BASE: base,
    REQUEST: `${base}_REQUEST`,
    SUCCESS: `${base}_SUCCESS`,
    FAIL: `${base}_FAIL`,
  };
}

export function createAsyncAction<Req = unknown, Res = unknown>(
  types: AsyncActionTypes,
): AsyncAction<Req, Res> {
  return {
    request: createAction<[Req?], Req>(types.REQUEST),
    success: createAction<[Res?], Res>(types.SUCCESS),
    fail: createAction<[unknown?], unknown>(types.FAIL),
  };
}

const STEP = /_(REQUEST|SUCCESS|FAIL)$/;

/** The operation step a type names, or undefined for a plain type. */
export function parseAsyncType(type: string): { base: string; busy: boolean } | undefined {
  const match = STEP.exec(type);
  if (!match) return undefined;
  return { base: type.slice(0, match.index), busy: match[1] === 'REQUEST' };
}
