import type * as Schemas from './schemas';

// Every form's rules, with the schema library they are written in, are a file of their own in
// the browser build: a form's first check fetches them, and the sign-in screen does so ahead,
// once it is up. The phones hold them from the start (`schemaSet.native.ts`).
export type SchemaSet = typeof Schemas;

let pending: Promise<SchemaSet> | undefined;

/** Fetches the rules once; after a failure the next call tries again. */
export function loadSchemas(): Promise<SchemaSet> {
  pending ??= import('./schemas').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
