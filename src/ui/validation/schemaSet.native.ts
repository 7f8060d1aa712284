import * as schemas from './schemas';

// The phones (and the tests) hold every form's rules from the start (see `schemaSet.ts`).
export type SchemaSet = typeof schemas;

export const loadSchemas = (): Promise<SchemaSet> => Promise.resolve(schemas);
