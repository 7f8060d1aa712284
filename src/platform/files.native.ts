import { Directory, File, Paths } from 'expo-file-system';
import { StorageAccessFramework } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { DownloadFailedError, type FileTransfer, type SavedFile } from './files.types';
import { keyValueStore } from './keyValueStore';

export { DownloadFailedError } from './files.types';
export type {
  DownloadRequest,
  FileFolder,
  FileTransfer,
  SavedFile,
  WriteRequest,
} from './files.types';

const isAndroid = Platform.OS === 'android';
const GRANTED_DOWNLOADS_KEY = '@files.downloadDirectory';
// Android's first copies stay a while: the viewer that opens one may read it late.
const STALE_MS = 10 * 60 * 1000;

const UTI: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
};

/** iOS keeps files in the app's documents folder; Android stages them before the collection. */
function folder(): Directory {
  const dir = isAndroid ? new Directory(Paths.cache, 'downloads') : Paths.document;
  if (!dir.exists) dir.create({ intermediates: true });
  return dir;
}

function removeStaleCopies(dir: Directory) {
  if (!isAndroid) return;
  const now = Date.now();
  for (const entry of dir.list()) {
    if (
      entry instanceof File &&
      entry.modificationTime &&
      now - entry.modificationTime > STALE_MS
    ) {
      try {
        entry.delete();
      } catch {
        // Another download may be using it; it goes next time.
      }
    }
  }
}

const statusIn = (error: unknown): number | undefined => {
  const match = /\b([1-5]\d\d)\b/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : undefined;
};

/** The shared "Download" collection, through a folder grant the user gives once. */
async function downloadCollection(): Promise<Directory> {
  const granted = await keyValueStore.getItem(GRANTED_DOWNLOADS_KEY);
  if (granted) {
    try {
      const dir = new Directory(granted);
      if (dir.exists) return dir;
    } catch {
      // The grant was withdrawn; ask again.
    }
  }
  const picked = await Directory.pickDirectoryAsync(
    StorageAccessFramework.getUriForDirectoryInRoot('Download'),
  );
  await keyValueStore.setItem(GRANTED_DOWNLOADS_KEY, picked.uri);
  return picked;
}

export const files: FileTransfer = {
  async download({ url, headers, name, contentType, folder: kind }) {
    const dir = folder();
    removeStaleCopies(dir);
    // Into a scratch file first, so a failed transfer neither leaves a partial file nor
    // destroys an earlier copy of the same name.
    const scratch = new File(Paths.cache, `partial-${Date.now()}-${name}`);
    try {
      await File.downloadFileAsync(url, scratch, { headers, idempotent: true });
    } catch (error) {
      if (scratch.exists) scratch.delete();
      throw new DownloadFailedError(statusIn(error));
    }
    const target = new File(dir, name);
    scratch.moveSync(target, { overwrite: true });
    return { uri: target.uri, name, contentType, folder: kind };
  },
  async write({ bytes, name, contentType, folder: kind }) {
    const target = new File(folder(), name);
    target.create({ overwrite: true });
    target.write(bytes);
    return { uri: target.uri, name, contentType, folder: kind };
  },
  async publishAndOpen(file: SavedFile) {
    const local = new File(file.uri);
    if (isAndroid) {
      const entry = (await downloadCollection()).createFile(file.name, file.contentType);
      entry.write(await local.bytes());
    }
    await Sharing.shareAsync(local.uri, {
      mimeType: file.contentType,
      UTI: UTI[file.contentType],
      dialogTitle: file.name,
    });
  },
};
