/** Documents are fetched with credentials, pictures without; platforms may keep them apart. */
export type FileFolder = 'documents' | 'pictures';

export interface SavedFile {
  uri: string;
  /** The file name with its extension. */
  name: string;
  contentType: string;
  folder: FileFolder;
}

export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  name: string;
  contentType: string;
  folder: FileFolder;
}

export interface WriteRequest {
  bytes: Uint8Array;
  name: string;
  contentType: string;
  folder: FileFolder;
}

export interface FileTransfer {
  /** GETs the address into the download folder; an answer outside 2xx fails and leaves no file. */
  download(request: DownloadRequest): Promise<SavedFile>;
  write(request: WriteRequest): Promise<SavedFile>;
  /** Puts the file where the user finds it (the shared "Download" collection on Android) and opens it. */
  publishAndOpen(file: SavedFile): Promise<void>;
}

/** A transfer the server answered outside 2xx. */
export class DownloadFailedError extends Error {
  constructor(
    readonly status: number | undefined,
    message = `The file could not be downloaded${status ? ` (HTTP ${status})` : ''}.`,
  ) {
    super(message);
    this.name = 'DownloadFailedError';
  }
}
