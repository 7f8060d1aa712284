import ImageCropPicker from 'react-native-image-crop-picker';

import {
  PickCancelledError,
  type PickedFile,
  type PickOptions,
  type PickSource,
} from './imagePicker.types';

export { PickCancelledError } from './imagePicker.types';
export type { PickedFile, PickOptions, PickSource } from './imagePicker.types';

/** One photo from the camera or the library, cropped and compressed by the native picker. */
export async function pickImage(source: PickSource, options: PickOptions): Promise<PickedFile> {
  try {
    const image =
      source === 'camera'
        ? await ImageCropPicker.openCamera({ ...options })
        : await ImageCropPicker.openPicker({ ...options, multiple: false });
    return {
      path: image.path,
      filename: image.filename ?? null,
      modificationDate: image.modificationDate ?? null,
      mime: image.mime,
    };
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED') {
      throw new PickCancelledError();
    }
    throw error;
  }
}

export const isPickCancelled = (error: unknown) => error instanceof PickCancelledError;
