// The phones run one bundle: there are no split files to fetch (see `sharedChunks.ts`).
export {};
