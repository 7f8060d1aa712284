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

const isName = (name: unknown): name is string => typeof name === 'string' && name !== '';

function namesOrThrow(names: readonly unknown[]): string[] {
  const missing = names.filter((name) => !isName(name)).length;
  if (missing > 0) throw new UploadIncompleteError(missing);
  return names as string[];
}

// A picked picture is one pick in one form: once stored, a retry of that form's save reuses
// its name instead of uploading it again. Held weakly, so it goes with the form's pictures.
const storedPictures = new WeakMap<PickedImage, string>();

/**
 * Uploads the pictures together and gives their stored names in the pictures' order; an answer
 * without a name fails the whole save, so no record is sent without its pictures. A picture
 * stored on an earlier try is not sent again; each one stored now is remembered as soon as its
 * answer comes, even when another upload of the same save fails.
 */
export async function uploadPictures(
  pictures: readonly PickedImage[],
  upload: (picture: PickedImage) => Promise<ResponseEnvelope<UploadedFile>>,
): Promise<string[]> {
  const names = await Promise.all(
    pictures.map(async (picture) => {
      const known = storedPictures.get(picture);
      if (known !== undefined) return known;
      const name = (await upload(picture)).attributes?.filename;
      if (isName(name)) storedPictures.set(picture, name);
      return name;
    }),
  );
  return namesOrThrow(names);
}
