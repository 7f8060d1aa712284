import { useCallback, useState } from 'react';

import type { PickedImage, PictureEntry } from '@/core/api';
// Imported by path: the picker and its browser library load with the screens that use them.
import { usePictureSheet } from '@/ui/hooks/usePictureSheet';

import { withoutPicture } from './PictureStrip';

/** A form's pictures: the kept ones first, new ones appended by the picture sheet. */
export function usePictureStrip<A>(initial: () => PictureEntry<A>[]) {
  const [pictures, setPictures] = useState<PictureEntry<A>[]>(initial);
  // Each pick is its own entry, even when a picker hands back the same object: a stored
  // upload is remembered by its entry.
  const add = useCallback(
    (picture: PickedImage) => setPictures((current) => [...current, { ...picture }]),
    [],
  );
  const remove = useCallback(
    (path: string) => setPictures((current) => withoutPicture(current, path)),
    [],
  );
  const openSheet = usePictureSheet(add);
  return { pictures, openSheet, remove };
}
