import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import * as filesTypes from './files.types';
import { DownloadFailedError, type FileFolder, type FileTransfer } from './files.types';

/** What the fake server answers; the download manager turns an error answer into a failure. */
let answer: { status: number; body: string } | 'network-error';
/** The fake device's files, path to content. */
const disk = new Map<string, string>();
const platform: { OS: string; Version: number | string } = { OS: 'ios', Version: '17.4' };
const ENTRY = 'content://media/external/downloads/7';

const blobUtil = {
  fs: {
    dirs: {
      DocumentDir: '/app/Documents',
      CacheDir: '/app/Caches',
      DownloadDir: '/sdcard/Android/data/app/files/Download',
      LegacyDownloadDir: '/sdcard/Download',
    },
    exists: jest.fn(async (at: string) => disk.has(at)),
    unlink: jest.fn(async (at: string) => void disk.delete(at)),
    readFile: jest.fn(async (at: string) => disk.get(at)),
    writeFile: jest.fn(async (at: string, data: string) => void disk.set(at, data)),
    mv: jest.fn(async (from: string, to: string) => {
      if (!disk.has(from) || disk.has(to)) throw new Error('mv failed');
      disk.set(to, disk.get(from)!);
      disk.delete(from);
      return true;
    }),
  },
  config: jest.fn((options: { path?: string; addAndroidDownloads?: { path: string } }) => ({
    fetch: jest.fn(async () => {
      const manager = options.addAndroidDownloads;
      const target = (manager?.path ?? options.path)!;
      if (answer === 'network-error') {
        disk.set(target, 'partial');
        throw new Error('Network request failed');
      }
      const ok = answer.status >= 200 && answer.status < 300;
      if (manager && !ok) throw new Error('Download manager failed to download. Status Code = 16');
      disk.set(target, answer.body);
      // The download manager reports no status.
      return { info: () => (manager ? {} : { status: (answer as { status: number }).status }) };
    }),
  })),
  MediaCollection: { copyToMediaStore: jest.fn(async (..._args: unknown[]) => ENTRY) },
  android: {
    addCompleteDownload: jest.fn(async (..._args: unknown[]) => undefined),
    actionViewIntent: jest.fn(async (..._args: unknown[]) => true),
  },
  ios: { openDocument: jest.fn(async (..._args: unknown[]) => undefined) },
};

// Jest's resolver always swaps a platform `.native` file for its portable sibling, so the
// native module is compiled here and given the hand mocks as its imports.
function loadNativeFiles(): FileTransfer {
  const file = path.join(__dirname, 'files.native.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2020,
      esModuleInterop: true,
    },
  });
  const imports: Record<string, unknown> = {
    'react-native-blob-util': { __esModule: true, default: blobUtil },
    'react-native': { Platform: platform },
    './files.types': filesTypes,
  };
  const load = (id: string) => {
    if (!(id in imports)) throw new Error(`files.native imports ${id}`);
    return imports[id];
  };
  const module = { exports: {} as { files?: FileTransfer } };
  new Function('require', 'module', 'exports', outputText)(load, module, module.exports);
  return module.exports.files!;
}

const files = loadNativeFiles();
const pdf = { status: 200, body: '%PDF-1.7' };

function onDevice(os: 'ios' | 'android', version: number | string) {
  platform.OS = os;
  platform.Version = version;
}

const request = (folder: FileFolder, name = 'invoice-5.pdf', contentType = 'application/pdf') => ({
  url: 'https://api.example/invoices/5/invoice-pdf',
  headers: { Authorization: 'Bearer t' },
  name,
  contentType,
  folder,
});

beforeEach(() => {
  disk.clear();
  answer = pdf;
});

test('Jest itself would hand out the portable sibling, hence the loader above', () => {
  expect(require.resolve('./files.native')).toBe(path.join(__dirname, 'files.ts'));
});

describe('below Android 10', () => {
  beforeEach(() => onDevice('android', 28));

  test.each([
    [
      'documents',
      'invoice-5.pdf',
      'application/pdf',
      '/sdcard/Android/data/app/files/Download/invoice-5.pdf',
      'invoice-5.pdf',
      'Downloading',
    ],
    ['pictures', 'qr-1.png', 'image/png', '/sdcard/Download/qr-1.png', 'qr-1', 'Image'],
  ] as const)(
    '%s go through the download manager with a notification and open by type',
    async (folder, name, contentType, where, title, description) => {
      const saved = await files.download(request(folder, name, contentType));
      expect(blobUtil.config).toHaveBeenCalledWith({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title,
          description,
          mime: contentType,
          mediaScannable: true,
          path: where,
        },
      });
      expect(disk.get(where)).toBe('%PDF-1.7');

      await files.publishAndOpen(saved);
      expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith(where, contentType);
      expect(blobUtil.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
    },
  );

  test('a second copy of a name gets a numbered name, since the manager will not overwrite', async () => {
    disk.set('/sdcard/Android/data/app/files/Download/invoice-5.pdf', 'earlier');
    const saved = await files.download(request('documents'));
    expect(saved.uri).toBe('file:///sdcard/Android/data/app/files/Download/invoice-5 (1).pdf');
    expect(disk.get('/sdcard/Android/data/app/files/Download/invoice-5.pdf')).toBe('earlier');
  });

  test('two runs at once for one name never share a file', async () => {
    const saved = await Promise.all([
      files.download(request('pictures', 'qr-1.png')),
      files.download(request('pictures', 'qr-1.png')),
    ]);
    expect(saved.map((file) => file.uri)).toEqual([
      'file:///sdcard/Download/qr-1.png',
      'file:///sdcard/Download/qr-1 (1).png',
    ]);
  });
});

describe('Android 10 and later', () => {
  test.each([
    [29, 'documents', 'invoice-5.pdf', 'application/pdf', 'invoice-5.pdf'],
    [34, 'pictures', 'progress-3-0.jpg', 'image/jpeg', 'progress-3-0'],
  ] as const)(
    'API %i: %s are fetched into the cache, copied into Download, announced and opened',
    async (api, folder, name, contentType, title) => {
      onDevice('android', api);
      const saved = await files.download(request(folder, name, contentType));
      const [options] = blobUtil.config.mock.calls[0];
      expect(Object.keys(options)).toEqual(['path']);
      const staged = options.path!;
      expect(staged.startsWith('/app/Caches/') && staged.endsWith(name)).toBe(true);

      await files.publishAndOpen(saved);
      const { copyToMediaStore } = blobUtil.MediaCollection;
      const { addCompleteDownload, actionViewIntent } = blobUtil.android;
      expect(copyToMediaStore).toHaveBeenCalledWith(
        { name: title, parentFolder: '', mimeType: contentType },
        'Download',
        staged,
      );
      expect(addCompleteDownload).toHaveBeenCalledWith({
        title,
        description: 'Image',
        mime: contentType,
        path: ENTRY,
        showNotification: true,
      });
      expect(actionViewIntent).toHaveBeenCalledWith(ENTRY, contentType);
      const [removal] = blobUtil.fs.unlink.mock.invocationCallOrder;
      expect(addCompleteDownload.mock.invocationCallOrder[0]).toBeLessThan(removal);
      expect(removal).toBeLessThan(actionViewIntent.mock.invocationCallOrder[0]);
      // Nothing stays behind in the app's own folders.
      expect([...disk.keys()]).toEqual([]);
    },
  );

  test('a failed copy into the collection fails, opens nothing and drops the cached copy', async () => {
    onDevice('android', 30);
    const saved = await files.download(request('documents'));
    blobUtil.MediaCollection.copyToMediaStore.mockRejectedValueOnce(new Error('no space'));
    await expect(files.publishAndOpen(saved)).rejects.toThrow('no space');
    expect(blobUtil.android.actionViewIntent).not.toHaveBeenCalled();
    expect([...disk.keys()]).toEqual([]);
  });
});

describe('iOS', () => {
  beforeEach(() => onDevice('ios', '17.4'));

  test('saves into the documents folder, replacing an earlier copy, and previews it', async () => {
    disk.set('/app/Documents/invoice-5.pdf', 'earlier');
    const saved = await files.download(request('documents'));
    expect(saved).toEqual({
      uri: 'file:///app/Documents/invoice-5.pdf',
      name: 'invoice-5.pdf',
      contentType: 'application/pdf',
      folder: 'documents',
    });
    expect([...disk]).toEqual([['/app/Documents/invoice-5.pdf', '%PDF-1.7']]);

    await files.publishAndOpen(saved);
    expect(blobUtil.ios.openDocument).toHaveBeenCalledWith('/app/Documents/invoice-5.pdf');
  });
});

describe('a failed transfer leaves no file and keeps the earlier copy', () => {
  const cases = [
    ['iOS', 'ios', '17.4', '/app/Documents/invoice-5.pdf', 404],
    ['Android 10+', 'android', 29, '/app/Caches/unrelated.pdf', 300],
    [
      'Android 9',
      'android',
      28,
      '/sdcard/Android/data/app/files/Download/invoice-5.pdf',
      undefined,
    ],
  ] as const;

  test.each(cases)('%s: an answer outside 2xx', async (_, os, version, earlier, status) => {
    onDevice(os, version);
    disk.set(earlier, 'earlier');
    answer = { status: status ?? 404, body: JSON.stringify({ message: 'Invoice not found' }) };
    const failure = files.download(request('documents'));
    await expect(failure).rejects.toBeInstanceOf(DownloadFailedError);
    await expect(failure).rejects.toMatchObject({ status });
    expect([...disk]).toEqual([[earlier, 'earlier']]);
  });

  test.each(cases)('%s: a broken connection', async (_, os, version, earlier) => {
    onDevice(os, version);
    disk.set(earlier, 'earlier');
    answer = 'network-error';
    await expect(files.download(request('documents'))).rejects.toBeInstanceOf(DownloadFailedError);
    expect([...disk]).toEqual([[earlier, 'earlier']]);
  });

  test("the server's message becomes the failure's text", async () => {
    onDevice('ios', '17.4');
    answer = { status: 403, body: JSON.stringify({ message: 'Not your invoice' }) };
    await expect(files.download(request('documents'))).rejects.toThrow('Not your invoice');
  });
});

describe('writing inline data', () => {
  // Long enough to need more than one chunk on its way to base64.
  const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => (index * 7) % 256);

  test.each([
    ['iOS', 'ios', '17.4', '/app/Documents/qr-1.png'],
    ['Android 9', 'android', 28, '/sdcard/Download/qr-1.png'],
    ['Android 10+', 'android', 33, expect.stringMatching(/^\/app\/Caches\/.*qr-1\.png$/)],
  ] as const)('%s: writes the bytes as base64', async (_, os, version, where) => {
    onDevice(os, version);
    const saved = await files.write({
      bytes,
      name: 'qr-1.png',
      contentType: 'image/png',
      folder: 'pictures',
    });
    const [[, data, encoding]] = blobUtil.fs.writeFile.mock.calls as unknown as string[][];
    expect(encoding).toBe('base64');
    expect(Buffer.from(data, 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect([...disk.keys()]).toEqual([where]);
    expect(disk.get(saved.uri.replace('file://', ''))).toBe(data);
  });

  test('a failed write leaves no partial file', async () => {
    onDevice('android', 28);
    blobUtil.fs.writeFile.mockImplementationOnce(async (at: string) => {
      disk.set(at, 'partial');
      throw new Error('disk full');
    });
    await expect(
      files.write({ bytes, name: 'qr-1.png', contentType: 'image/png', folder: 'pictures' }),
    ).rejects.toThrow('disk full');
    expect(disk.size).toBe(0);
  });
});
