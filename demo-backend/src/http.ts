import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { liveUser, type Db, type User } from './db';

export type Env = { Variables: { user: User } };

/** A request's JSON object; anything else reads as empty. */
export type Body = Record<string, unknown>;

export const MIN_PASSWORD_LENGTH = 6;
export const SHORT_PASSWORD = `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;

/** Every answer is an envelope of `message` and `attributes`. */
export function ok(c: Context, attributes: unknown = {}, message = '') {
  return c.json({ message, attributes });
}

export function fail(c: Context, status: ContentfulStatusCode, message: string, extra = {}) {
  return c.json({ message, ...extra }, status);
}

/**
 * The semester backend's 422: every refused field with a list of messages. The main backend's
 * routes answer with `invalidFields`, since the app's main channel skips list values.
 */
export function invalid(c: Context, errors: Record<string, string[]>) {
  return c.json({ message: 'The given data was invalid.', errors }, 422);
}

/** One message per refused field, as the main backend gives them. */
export type FieldErrors = Record<string, string>;

/**
 * The main backend's 422: one text per refused field, which the app lists one a line; the
 * answer's message is the first of them. A field given a list (the query checks both backends
 * share) takes its messages as one text.
 */
export function invalidFields(c: Context, errors: Record<string, string | readonly string[]>) {
  const texts: FieldErrors = {};
  for (const [field, value] of Object.entries(errors)) {
    texts[field] = typeof value === 'string' ? value : value.join(' ');
  }
  const [first = 'The given data was invalid.'] = Object.values(texts);
  return fail(c, 422, first, { errors: texts });
}

/** Which backend a route shared by both answers for. */
export type Backend = 'main' | 'semester';

/** A 422 in the form of the given backend. */
export const invalidFor = (c: Context, backend: Backend, errors: Record<string, string[]>) =>
  backend === 'semester' ? invalid(c, errors) : invalidFields(c, errors);

/** A 422 of the main backend that refuses one field. */
export const invalidField = (c: Context, field: string, message: string) =>
  invalidFields(c, { [field]: message });

/** Largest request bodies: JSON, and uploads (form data). */
export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

const tooLarge = (c: Context) => fail(c, 413, 'The request is too large.');

/**
 * The body's bytes as they arrive, up to `limit`: undefined as soon as one more comes, so a
 * body that is chunked or declares less than it sends is cut off without being held whole.
 */
async function readBounded(body: ReadableStream<Uint8Array>, limit: number) {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
}

/**
 * Middleware for both backends: a body past its limit answers 413 and JSON that does not parse
 * answers 400, before any route reads it, as the real servers do. The limit counts the bytes
 * read, not the ones declared.
 */
export async function checkBody(c: Context, next: () => Promise<void>) {
  const type = c.req.header('content-type') ?? '';
  const method = c.req.method;
  if (method === 'GET' || method === 'HEAD') return next();
  const limit = type.startsWith('multipart/form-data') ? UPLOAD_LIMIT : JSON_LIMIT;
  const declared = Number(c.req.header('content-length') ?? NaN);
  if (declared > limit) return tooLarge(c);
  const stream = c.req.raw.body;
  if (!stream) return next();
  const bytes = await readBounded(stream, limit);
  if (!bytes) return tooLarge(c);
  c.req.raw = new Request(c.req.raw, { body: bytes });
  if (!type.includes('json')) return next();
  const raw = bytes.toString('utf8');
  if (raw.trim() !== '') {
    try {
      JSON.parse(raw);
    } catch {
      return fail(c, 400, 'The request body is not valid JSON.');
    }
  }
  return next();
}

export async function jsonBody(c: Context): Promise<Body> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

export const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
export const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
/** A mobile number without its trunk prefix, as the records keep it. */
export const nationalNumber = (value: unknown) => digits(value).replace(/^0+/, '');

/** Compares a secret in constant time, so the answer's timing does not give it away. */
export function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const newToken = () => randomBytes(24).toString('hex');

export function bearer(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

/** The live user whose session token the request carries. */
export function sessionUser(db: Db, c: Context, sessions: Map<string, number> = db.sessions) {
  const token = bearer(c);
  return liveUser(db, token ? sessions.get(token) : undefined);
}

/** Middleware: the request must carry a live session token of the given backend. */
export function requireUser(db: Db, sessions: Map<string, number> = db.sessions) {
  return async (c: Context<Env>, next: () => Promise<void>) => {
    const user = sessionUser(db, c, sessions);
    if (!user) return fail(c, 401, 'Unauthenticated.');
    c.set('user', user);
    await next();
  };
}
