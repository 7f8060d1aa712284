import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';
import { Platform } from 'react-native';

import {
  DownloadFailedError,
  type DownloadRequest,
  type FileFolder,
  type FileTransfer,
  type SavedFile,
} from './files.types';

export { DownloadFailedError } from './files.types';
export type {
  DownloadRequest,
  FileFolder,
  FileTransfer,
  SavedFile,
  WriteRequest,
} from './files.types';

const { fs } = ReactNativeBlobUtil;

/**
 * Android 10 (API 29) ended free writes to shared storage: from then on files are staged in the
 * app cache and copied into the "Download" media collection. Before it the download manager
 * writes the file where the user finds it and lists it with a notification.
 */
type Layout = 'ios' | 'legacy' | 'scoped';
const SCOPED_STORAGE_API = 29;

function layout(): Layout {
  if (Platform.OS !== 'android') return 'ios';
  return typeof Platform.Version === 'number' && Platform.Version < SCOPED_STORAGE_API
    ? 'legacy'
    : 'scoped';
}

/** Pictures show without their extension in the download list and the collection. */
const titleOf = (name: string, folder: FileFolder) =>
  folder === 'pictures' ? name.replace(/\.[^.]*$/, '') || name : name;

const splitName = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
};

const toUri = (path: string) => `file://${path}`;
const toPath = (uri: string) => uri.replace(/^file:\/\//, '');

let staged = 0;
/** A fresh cache path per transfer, so two runs with one file name never share a file. */
function stagingPath(name: string): string {
  staged += 1;
  return `${fs.dirs.CacheDir}/dl-${Date.now()}-${staged}-${name}`;
}

// Paths handed out but maybe not yet created, so that two runs never pick the same one.
const reserved = new Set<string>();

/**
 * The download manager refuses to overwrite, so an earlier copy keeps its name and the new one
 * gets a numbered name. Release the path once the file is written or given up.
 */
async function reservePath(dir: string, name: string): Promise<string> {
  const [stem, extension] = splitName(name);
  for (let copy = 0; copy < 100; copy += 1) {
    const candidate = `${dir}/${copy === 0 ? name : `${stem} (${copy})${extension}`}`;
    if (reserved.has(candidate)) continue;
    // Taken before the check, which another run may overtake.
    reserved.add(candidate);
    if (!(await fs.exists(candidate))) return candidate;
    reserved.delete(candidate);
  }
  const fallback = `${dir}/${stem}-${Date.now()}${extension}`;
  reserved.add(fallback);
  return fallback;
}

function legacyFolder(folder: FileFolder): string {
  return folder === 'pictures' ? fs.dirs.LegacyDownloadDir : fs.dirs.DownloadDir;
}

async function discard(path: string) {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // Nothing more can be done about a leftover; the failure that led here is what counts.
  }
}

/** An earlier copy of the same name is replaced only once the new one is complete. */
async function placeInDocuments(staging: string, name: string): Promise<string> {
  const target = `${fs.dirs.DocumentDir}/${name}`;
  try {
    if (await fs.exists(target)) await fs.unlink(target);
    await fs.mv(staging, target);
    return target;
  } catch (error) {
    await discard(staging);
    throw error;
  }
}

async function serverMessage(path: string): Promise<string | undefined> {
  try {
    const body = JSON.parse(await fs.readFile(path, 'utf8')) as { message?: unknown };
    return typeof body?.message === 'string' && body.message ? body.message : undefined;
  } catch {
    return undefined;
  }
}

const isSuccess = (status: number | undefined) =>
  typeof status === 'number' && status >= 200 && status < 300;

/** Below Android 10: the download manager saves, lists and announces the file itself. */
async function downloadWithManager(request: DownloadRequest): Promise<string> {
  const path = await reservePath(legacyFolder(request.folder), request.name);
  try {
    return await managedTransfer(request, path);
  } finally {
    reserved.delete(path);
  }
}

async function managedTransfer(request: DownloadRequest, path: string): Promise<string> {
  const pictures = request.folder === 'pictures';
  let response: FetchBlobResponse;
  try {
    response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: titleOf(request.name, request.folder),
        description: pictures ? 'Image' : 'Downloading',
        mime: request.contentType,
        mediaScannable: true,
        path,
      },
    }).fetch('GET', request.url, request.headers);
  } catch {
    // The download manager fails on an error answer without telling its status.
    await discard(path);
    throw new DownloadFailedError(undefined);
  }
  // It reports no status on success; one that does come must still be a success.
  const status = response.info()?.status;
  if (status !== undefined && !isSuccess(status)) {
    await discard(path);
    throw new DownloadFailedError(status);
  }
  return path;
}

async function downloadToCache(request: DownloadRequest): Promise<string> {
  const path = stagingPath(request.name);
  let status: number | undefined;
  try {
    const response = await ReactNativeBlobUtil.config({ path }).fetch(
      'GET',
      request.url,
      request.headers,
    );
    status = response.info()?.status;
  } catch {
    await discard(path);
    throw new DownloadFailedError(undefined);
  }
  if (!isSuccess(status)) {
    const message = await serverMessage(path);
    await discard(path);
    throw new DownloadFailedError(status, message);
  }
  return path;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limits.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

async function writeBase64(path: string, data: string) {
  try {
    await fs.writeFile(path, data, 'base64');
  } catch (error) {
    await discard(path);
    throw error;
  }
}

async function publishScoped(path: string, file: SavedFile): Promise<string> {
  const title = titleOf(file.name, file.folder);
  let entry: string;
  try {
    entry = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: title, parentFolder: '', mimeType: file.contentType },
      'Download',
      path,
    );
    await ReactNativeBlobUtil.android.addCompleteDownload({
      title,
      description: 'Image',
      mime: file.contentType,
      path: entry,
      showNotification: true,
    });
  } catch (error) {
    // The staged copy lives in the app cache, out of the user's reach.
    await discard(path);
    throw error;
  }
  await fs.unlink(path);
  return entry;
}

export const files: FileTransfer = {
  async download(request) {
    const { name, contentType, folder } = request;
    const current = layout();
    let path: string;
    if (current === 'legacy') {
      path = await downloadWithManager(request);
    } else {
      const staging = await downloadToCache(request);
      path = current === 'ios' ? await placeInDocuments(staging, name) : staging;
    }
    return { uri: toUri(path), name, contentType, folder };
  },
  async write({ bytes, name, contentType, folder }) {
    const data = toBase64(bytes);
    const current = layout();
    let path: string;
    if (current === 'legacy') {
      path = await reservePath(legacyFolder(folder), name);
      try {
        await writeBase64(path, data);
      } finally {
        reserved.delete(path);
      }
    } else {
      const staging = stagingPath(name);
      await writeBase64(staging, data);
      path = current === 'ios' ? await placeInDocuments(staging, name) : staging;
    }
    return { uri: toUri(path), name, contentType, folder };
  },
  async publishAndOpen(file) {
    const path = toPath(file.uri);
    switch (layout()) {
      case 'ios':
        // The full-screen document preview.
        await ReactNativeBlobUtil.ios.openDocument(path);
        return;
      case 'legacy':
        await ReactNativeBlobUtil.android.actionViewIntent(path, file.contentType);
        return;
      case 'scoped': {
        const entry = await publishScoped(path, file);
        await ReactNativeBlobUtil.android.actionViewIntent(entry, file.contentType);
      }
    }
  },
};
