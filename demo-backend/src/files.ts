import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';

import { fail } from './http';
import { publicUrl } from './origin';
import { MAIN_PREFIX } from './prefixes';

/**
 * Files the demo backend keeps and serves back: uploaded pictures and the seed's attachments.
 * A file is fetched without credentials (pictures are loaded by image views and downloaded
 * without headers), so its address is a long random name that only the records carry.
 */
export interface StoredFile {
  /** The random name the file is served under, with its extension. */
  name: string;
  mime: string;
  bytes: Uint8Array;
  /** The name the uploader gave it. */
  original_name: string;
  /** The user who uploaded it; null for files of the seed. */
  owner_user_id: number | null;
  /** Epoch milliseconds. */
  created_at: number;
}

export type FileStore = Map<string, StoredFile>;

/** Pictures the backends accept, by content type, with the extension they are stored under. */
export const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const EXTENSIONS: Readonly<Record<string, string>> = { ...PICTURE_TYPES, 'application/pdf': 'pdf' };

export function storeFile(
  store: FileStore,
  file: Pick<StoredFile, 'mime' | 'bytes' | 'original_name' | 'owner_user_id'>,
): StoredFile {
  const extension = EXTENSIONS[file.mime] ?? 'bin';
  const stored: StoredFile = {
    ...file,
    name: `${randomBytes(16).toString('hex')}.${extension}`,
    created_at: Date.now(),
  };
  store.set(stored.name, stored);
  return stored;
}

/** Where a stored file is served, on the server's own origin. */
export const fileUrl = (c: Context, name: string) => publicUrl(c, `${MAIN_PREFIX}/files/${name}`);

/** The stored name at the end of a file address (the part after its last "/"). */
export const fileNameOf = (address: unknown) =>
  typeof address === 'string' ? address.slice(address.lastIndexOf('/') + 1) : '';

const MAGIC: readonly [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The picture type the bytes begin with, whatever the upload claimed. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  const found = MAGIC.find(([, start]) => start.every((byte, index) => bytes[index] === byte));
  if (found) return found[0];
  const text = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/** A multipart part checked as one picture: its bytes and type, or the reason it is refused. */
export async function readPicture(
  part: unknown,
): Promise<{ bytes: Uint8Array; mime: string; name: string } | { error: string }> {
  if (!(part instanceof File)) return { error: 'must be a file.' };
  if (part.size === 0) return { error: 'must not be empty.' };
  if (part.size > MAX_PICTURE_BYTES) return { error: 'may not be greater than 5 MB.' };
  const bytes = new Uint8Array(await part.arrayBuffer());
  const mime = pictureTypeOf(bytes);
  if (!mime) return { error: 'must be an image of type: jpeg, png, webp, gif.' };
  return { bytes, mime, name: part.name };
}

/** Serves stored files: `/api/files/{name}`. */
export function fileRoutes(store: FileStore) {
  const api = new Hono();
  api.get('/files/:name', (c) => {
    const file = store.get(c.req.param('name'));
    if (!file) return fail(c, 404, 'File not found.');
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.mime,
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });
  return api;
}
