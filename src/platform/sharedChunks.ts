// The browser form. Code that two split files share but the start does not run sits in a
// shared file, which the page does not name (scripts/finish-web-export.ts); the page lists
// instead which split files need which shared files. Each split file is fetched together with
// the shared files it needs: Metro's loader (`__loadBundleAsync`) is wrapped to do so.

/** The id of the page's list; kept equal to CHUNK_NEEDS_ID of the export step. */
const NEEDS_ELEMENT_ID = 'chunk-needs';

type LoadBundle = (path: string) => Promise<void>;

function readNeeds(): Record<string, string[]> | undefined {
  if (typeof document === 'undefined') return undefined;
  const text = document.getElementById(NEEDS_ELEMENT_ID)?.textContent;
  if (!text) return undefined;
  try {
    const needs: unknown = JSON.parse(text);
    return needs && typeof needs === 'object' ? (needs as Record<string, string[]>) : undefined;
  } catch {
    return undefined;
  }
}

// Set while `fetchAhead` asks for a file: the file is fetched, not run.
let fetchOnly = false;

class FetchedAhead extends Error {}

function fetchSharedChunksWithTheirUsers(): void {
  const needs = readNeeds() ?? {};
  const host = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[name];
  if (!load) return;
  // Metro's loader fetches each file once, and again after a failure. A loaded file only
  // defines its modules: they run when the import that asked for it goes on, which an import
  // made by `fetchAhead` does not.
  host[name] = (path) => {
    const loading = Promise.all([load(path), ...(needs[path] ?? []).map((shared) => load(shared))]);
    return fetchOnly
      ? loading.then(() => Promise.reject(new FetchedAhead(path)))
      : loading.then(() => undefined);
  };
}

/**
 * Fetches the split file (and its shared files) that `importer`'s `import()` asks for without
 * running its code: a later import of the same module runs it, without a fetch. Nothing
 * happens on a failure; the later import tries again.
 */
export function fetchAhead(importer: () => Promise<unknown>): void {
  // Metro's import asks for the file before its first await.
  fetchOnly = true;
  try {
    importer().catch(() => undefined);
  } finally {
    fetchOnly = false;
  }
}

// Installed when the entry imports this module, before any other: code that runs as it is
// imported (the sign-on return page) already asks for split files.
fetchSharedChunksWithTheirUsers();
