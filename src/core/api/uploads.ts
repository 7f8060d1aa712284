import { appendFormFile, type FormFileSource } from '@/platform/formFile';

import type {
  ExistingPicture,
  PickedImage,
  PictureEntry,
  ResponseEnvelope,
  UploadedFile,
} from './types';

export const MULTIPART = { 'Content-Type': 'multipart/form-data' } as const;

/** The picker's file name, or its modification date, always followed by ".jpg". */
export function pictureFile(picture: PickedImage): FormFileSource {
  const name = picture.filename || String(picture.modificationDate ?? '');
  return { uri: picture.path, name: `${name}.jpg`, type: picture.mime };
}

export const appendPicture = (form: FormData, field: string, picture: PickedImage) =>
  appendFormFile(form, field, pictureFile(picture));

export const isExistingPicture = <A>(entry: PictureEntry<A>): entry is ExistingPicture<A> =>
  (entry as ExistingPicture<A>).isExisting === true;

export const isPickedImage = (value: unknown): value is PickedImage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PickedImage).path === 'string' &&
  (value as PickedImage).path !== '';

/** Uploads the backend answered without a stored file name: saving would lose those pictures. */
export class UploadIncompleteError extends Error {
  constructor(readonly missing: number) {
    super(`${missing} picture(s) were not stored.`);
    this.name = 'UploadIncompleteError';
  }
}

export const isUploadIncomplete = (error: unknown): error is UploadIncompleteError =>
  error instanceof UploadIncompleteError;

/**
 * The stored file names of one upload answer per picture, in the pictures' order; an answer
 * without a name fails the whole save, so no record is sent without its pictures.
 */
export function storedFileNames(answers: readonly ResponseEnvelope<UploadedFile>[]): string[] {
  const names = answers.map((answer) => answer.attributes?.filename);
  const missing = names.filter((name) => typeof name !== 'string' || name === '').length;
  if (missing > 0) throw new UploadIncompleteError(missing);
  return names as string[];
}
