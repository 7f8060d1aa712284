import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';

import { requestTimeoutMs } from '@/core/config';
import { sendableHeaders } from '@/platform/httpHeaders';

import { isRecord } from '@/core/util/serverData';

import { RequestNotSentError, UnusableAnswerError } from './errors';
import { answerShape } from './failure';
import { hasMissingPathValue } from './path';
import type { QueryParams } from './query';
import type { ResponseEnvelope } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Fail without a banner; the crash report is still made. */
    noAlert?: boolean;
    /** The answer a channel call reads; raw calls (documents) leave it unset. */
    reads?: AnswerRead;
  }
}

/**
 * The payload a call reads: `record` an object, `list` a flat list, `page` one page of a paged
 * list (an object whose `data` is a list). Unset, only the envelope itself is checked.
 */
export type AnswerShape = 'record' | 'list' | 'page';
type AnswerRead = AnswerShape | 'envelope';

export type HeaderValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  params?: QueryParams;
  /** Endpoint headers; they win over the channel's defaults of the same name. */
  headers?: Record<string, HeaderValue>;
  noAlert?: boolean;
  /** The payload's shape; an answer of another shape is a failed request. */
  reads?: AnswerShape;
}

export interface RequestChannel {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ResponseEnvelope<T>>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ResponseEnvelope<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ResponseEnvelope<T>>;
  put<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ResponseEnvelope<T>>;
  /** The underlying client, for callers that need a raw answer. */
  readonly axios: AxiosInstance;
}

/**
 * The request rule both channels share: base address, time-out and the channel's default
 * headers (an endpoint's own headers win), read per request so tests can point a channel at a
 * local server or shorten the wait; a missing path value stops the request before it is sent.
 */
export function prepareRequest(
  request: InternalAxiosRequestConfig,
  baseURL: string,
  headers: Record<string, string>,
): InternalAxiosRequestConfig {
  request.baseURL = baseURL;
  request.timeout = requestTimeoutMs();
  for (const [name, value] of Object.entries(sendableHeaders(headers))) {
    if (!request.headers.has(name)) request.headers.set(name, value);
  }
  if (hasMissingPathValue(request.url)) {
    throw new RequestNotSentError('missing-path-value', request.url ?? '', request);
  }
  return request;
}

function payloadFits(attributes: unknown, reads: AnswerRead): boolean {
  switch (reads) {
    case 'record':
      return isRecord(attributes);
    case 'list':
      return Array.isArray(attributes);
    case 'page':
      return isRecord(attributes) && Array.isArray(attributes.data);
    default:
      return true;
  }
}

/**
 * The answer rule both channels share: a success whose body is not an envelope (markup,
 * cut-off JSON, a bare list) or whose payload is not what the call reads is a failure, handed
 * to the channel's failure rule like any other.
 */
export function checkAnswer(response: AxiosResponse): AxiosResponse {
  const reads = response.config?.reads;
  if (!reads) return response;
  const data: unknown = response.data;
  const empty = data === undefined || data === null || data === '';
  if (!empty && !isRecord(data)) throw new UnusableAnswerError(answerShape(data), response);
  const attributes = isRecord(data) ? data.attributes : undefined;
  if (!payloadFits(attributes, reads)) {
    throw new UnusableAnswerError(`${answerShape(data)} read as ${reads}`, response);
  }
  return response;
}

/** An empty body counts as an empty envelope. */
export function envelopeOf<T>(response: AxiosResponse): ResponseEnvelope<T> {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === '') return {};
  return data as ResponseEnvelope<T>;
}

function cleanHeaders(headers: RequestOptions['headers']): Record<string, string> {
  const clean: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) clean[name] = String(value);
  }
  return clean;
}

/** Wraps an axios instance whose interceptors carry a channel's request and failure rules. */
export function createChannel(
  instance: AxiosInstance,
  markNoAlert: (config: AxiosRequestConfig) => AxiosRequestConfig,
): RequestChannel {
  const send = async <T>(
    method: Method,
    url: string,
    data: unknown,
    options: RequestOptions = {},
  ): Promise<ResponseEnvelope<T>> => {
    let config: AxiosRequestConfig = {
      method,
      url,
      data,
      params: options.params,
      headers: cleanHeaders(options.headers),
      reads: options.reads ?? 'envelope',
    };
    if (options.noAlert) config = markNoAlert(config);
    return envelopeOf<T>(await instance.request(config));
  };
  return {
    get: (path, options) => send('GET', path, undefined, options),
    delete: (path, options) => send('DELETE', path, undefined, options),
    post: (path, body, options) => send('POST', path, body, options),
    put: (path, body, options) => send('PUT', path, body, options),
    axios: instance,
  };
}
