import {
  AxiosError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type HandOff = 'signed-out' | 'verify-otp' | 'verify-identity';

/**
 * A failure the channel has already taken care of (sign-out, one-time-password or identity
 * hand-off): callers and the query cache must stay silent and must not retry it.
 */
export class HandledRequestError extends Error {
  readonly handled = true;

  constructor(
    readonly handOff: HandOff,
    readonly status?: number,
  ) {
    super(`Request handed off: ${handOff}`);
    this.name = 'HandledRequestError';
  }
}

export function isHandledError(error: unknown): error is HandledRequestError {
  return (
    error instanceof HandledRequestError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { handled?: unknown }).handled === true)
  );
}

export type NotSentReason = 'missing-path-value' | 'no-base-url';

/** A request that never left the device. */
export class RequestNotSentError extends Error {
  constructor(
    readonly reason: NotSentReason,
    readonly path: string,
    readonly config?: InternalAxiosRequestConfig,
  ) {
    super(
      reason === 'no-base-url'
        ? `The semester backend address is not known yet; ${path} was not sent`
        : `A path value is missing; ${path} was not sent`,
    );
    this.name = 'RequestNotSentError';
  }
}

/** The HTTP status of a failed request, when it got an answer. */
export function errorStatus(error: unknown): number | undefined {
  if (error instanceof HandledRequestError) return error.status;
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * A successful status whose body the app cannot read: not the channel's envelope (an HTML
 * page, cut-off JSON) or not the shape the request reads. It fails like any failed request.
 */
export class UnusableAnswerError extends AxiosError {
  readonly unusable = true;

  constructor(
    /** What the body was, never its values (a sign-in answer carries tokens). */
    readonly shape: string,
    response: AxiosResponse,
  ) {
    super(
      `The answer could not be read (${shape})`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    this.name = 'UnusableAnswerError';
  }
}

export const isUnusableAnswer = (error: unknown): error is UnusableAnswerError =>
  error instanceof UnusableAnswerError;

/**
 * A request that got no answer at all: offline, refused, timed out. It says nothing of the
 * session, so it is no reason to sign anyone out.
 */
export const gotNoAnswer = (error: unknown): boolean => isAxiosError(error) && !error.response;
