// The phones run one bundle: there are no split files to fetch (see `sharedChunks.ts`).

/** Nothing to fetch on the phones: the code is there from the start. */
export function fetchAhead(_importer: () => Promise<unknown>): void {}
