import { appendFormFile, type FormFileSource } from '@/platform/formFile';

import type { ExistingPicture, PickedImage, PictureEntry } from './types';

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
