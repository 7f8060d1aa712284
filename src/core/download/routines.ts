import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import { i18n } from '@/core/i18n/i18n';
import type { RootState } from '@/core/store/reducers';
import { files, type SavedFile } from '@/platform/files';
import { permissions } from '@/platform/permissions';

import { documentHeaders } from './credentials';
import { cleanExtension, extensionFromLink, safeFileName } from './names';

export const WEB_ADDRESS =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/;
export const INLINE_PNG_MARKER = 'data:image/png;base64,';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface FileDownload {
  fileName: string;
  url: string;
  contentType?: string;
  isSemester?: boolean;
}

export interface ImageDownload {
  /** Without extension. */
  fileName: string;
  url: string;
  contentType?: string;
  /** Without its dot; taken from the address when absent. */
  extenstion?: string;
}

/** Asks twice when refused the first time, and goes on whatever the answer. */
function* askStorageWrite(): SagaIterator<void> {
  try {
    const granted: boolean = yield call(permissions.storageWrite);
    if (!granted) yield call(permissions.storageWrite);
  } catch {
    // A refused or failed request does not stop the download.
  }
}

const sessionOf = (state: RootState) => ({
  token: state.auth.token,
  semesterToken: state.auth.semesterToken,
  activeRole: state.roles.activeRole,
  semesterUrl: state.settings.semesterUrl,
});

/** Fetches a document with the user's credentials, saves it and opens it. */
export function* downloadFileSaga({
  fileName,
  url,
  contentType = 'application/pdf',
  isSemester = false,
}: FileDownload): SagaIterator<void> {
  yield call(askStorageWrite);
  const state: RootState = yield select();
  const headers = documentHeaders(sessionOf(state), url, isSemester);
  const file: SavedFile = yield call(files.download, {
    url,
    headers,
    name: safeFileName(fileName),
    contentType,
    folder: 'documents',
  });
  yield call(files.publishAndOpen, file);
}

/** The bytes of inline PNG data; anything else is refused rather than saved as a picture. */
export function decodeInlinePng(address: string): Uint8Array {
  const start = address.indexOf(INLINE_PNG_MARKER);
  const data = address.slice(start + INLINE_PNG_MARKER.length).replace(/\r\n|\n|\r/g, '');
  let bytes: Uint8Array | undefined;
  if (start >= 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(data) && data.length % 4 === 0) {
    const binary = atob(data);
    bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  }
  if (!bytes || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) {
    throw new Error(i18n.t('errors.something_wrong'));
  }
  return bytes;
}

/** Fetches a picture without credentials, or writes inline PNG data, saves it and opens it. */
export function* downloadImageSaga({
  fileName,
  url,
  contentType = 'image/jpeg',
  extenstion,
}: ImageDownload): SagaIterator<void> {
  yield call(askStorageWrite);
  const isWeb = WEB_ADDRESS.test(url);
  const isInline = !isWeb && url.includes(INLINE_PNG_MARKER);
  const extension =
    cleanExtension(extenstion) ?? (isInline ? 'png' : isWeb ? extensionFromLink(url) : undefined);
  if (!isWeb && !isInline) {
    throw new Error(i18n.t('errors.something_wrong'));
  }
  if (!extension) {
    throw new Error(i18n.t('errors.something_wrong'));
  }
  const name = safeFileName(`${fileName}.${extension}`);
  const target = { name, contentType, folder: 'pictures' as const };
  const file: SavedFile = isWeb
    ? yield call(files.download, { ...target, url, headers: {} })
    : yield call(files.write, { ...target, bytes: decodeInlinePng(url) });
  yield call(files.publishAndOpen, file);
}
