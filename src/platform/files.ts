import {
  DownloadFailedError,
  type FileTransfer,
  type SavedFile,
  type WriteRequest,
} from './files.types';

export { DownloadFailedError } from './files.types';
export type {
  DownloadRequest,
  FileFolder,
  FileTransfer,
  SavedFile,
  WriteRequest,
} from './files.types';

// The browser saves through a download link; outside a browser (Jest) the "opened" files are
// kept in memory so tests can read them back.
const held = new Map<string, Blob>();
let counter = 0;

export interface OpenedFile extends SavedFile {
  blob: Blob;
}

export const openedFiles: OpenedFile[] = [];

function keep(blob: Blob, request: Omit<WriteRequest, 'bytes'>): SavedFile {
  counter += 1;
  const uri = `memory://${counter}/${request.name}`;
  held.set(uri, blob);
  return { uri, name: request.name, contentType: request.contentType, folder: request.folder };
}

async function serverMessage(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { message?: unknown };
    return typeof body?.message === 'string' && body.message ? body.message : undefined;
  } catch {
    return undefined;
  }
}

function saveInBrowser(file: SavedFile, blob: Blob): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the link's data after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return true;
}

export const files: FileTransfer = {
  async download({ url, headers, ...request }) {
    const response = await fetch(url, { headers, credentials: 'omit' });
    if (!response.ok) {
      const message = await serverMessage(response);
      throw new DownloadFailedError(response.status, message);
    }
    const blob = await response.blob();
    return keep(blob.type ? blob : new Blob([blob], { type: request.contentType }), request);
  },
  async write({ bytes, ...request }) {
    return keep(new Blob([bytes as BlobPart], { type: request.contentType }), request);
  },
  async publishAndOpen(file) {
    const blob = held.get(file.uri);
    if (!blob) throw new Error(`${file.name} is no longer available.`);
    held.delete(file.uri);
    if (!saveInBrowser(file, blob)) openedFiles.push({ ...file, blob });
  },
};
