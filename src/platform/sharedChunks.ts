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

function fetchSharedChunksWithTheirUsers(): void {
  const needs = readNeeds();
  const host = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[name];
  if (!needs || !load) return;
  // Metro's loader fetches each file once, and again after a failure.
  host[name] = (path) =>
    Promise.all([load(path), ...(needs[path] ?? []).map((shared) => load(shared))]).then(
      () => undefined,
    );
}

// Installed when the entry imports this module, before any other: code that runs as it is
// imported (the sign-on return page) already asks for split files.
fetchSharedChunksWithTheirUsers();
