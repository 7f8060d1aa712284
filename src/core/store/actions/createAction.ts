import { createAction as createActionCreator } from '@reduxjs/toolkit';

export interface Action<P = unknown> {
  type: string;
  payload?: P;
  error?: true;
  [extra: string]: unknown;
}

/** An action of a known creator: its payload has the creator's type. */
export type PayloadAction<P> = Action<P> & { payload: P };

export interface ActionCreator<A extends unknown[] = [unknown?], P = unknown> {
  (...args: A): Action<P>;
  type: string;
  toString(): string;
  /** True for an action of this creator's type, which it then types with this payload. */
  match(action: unknown): action is PayloadAction<P>;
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
  const build = createActionCreator(type, (...args: A) => {
    const payload = payloadCreator ? payloadCreator(...args) : (args[0] as P);
    return payload instanceof Error ? { payload, error: true as const } : { payload };
  });
  // An action without a payload value has no payload field at all.
  const creator = (...args: A): Action<P> => {
    const { payload, ...action } = build(...args);
    return payload === undefined ? action : { ...action, payload };
  };
  // The builder's own `toString` lets a creator stand wherever a type is expected, saga
  // patterns included.
  return Object.assign(creator, {
    type: build.type,
    toString: build.toString,
    match: build.match as ActionCreator<A, P>['match'],
  });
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
