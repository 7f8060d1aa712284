import { isRecord } from '@/core/util';

/** One backend record whose fields the screen reads itself. */
export type WireRow = Record<string, unknown>;

/** A record field, or an empty record when the field is anything else. */
export const recordOf = (value: unknown): WireRow => (isRecord(value) ? value : {});
