import {
  PickCancelledError,
  type PickedFile,
  type PickOptions,
  type PickSource,
} from './imagePicker.types';
import { pickerLibrary } from './pickerLibrary';

export { PickCancelledError } from './imagePicker.types';
export type { PickedFile, PickOptions, PickSource } from './imagePicker.types';

// The browser form: the system's file chooser (with the camera where the device offers one),
// then the picture scaled into the maximum size and compressed as JPEG, as the phones' picker
// does. Browsers offer no crop step.

interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): {
    fillStyle: string;
    fillRect(x: number, y: number, w: number, h: number): void;
    drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
  } | null;
  toDataURL(type: string, quality: number): string;
}

interface PictureElement {
  naturalWidth: number;
  naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
}

interface BrowserGlobals {
  document?: { createElement(tag: 'canvas'): CanvasLike };
  Image?: new () => PictureElement;
}

function loadPicture(uri: string): Promise<PictureElement | undefined> {
  const { Image } = globalThis as BrowserGlobals;
  if (!Image) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(undefined);
    picture.src = uri;
  });
}

/** The picture as a compressed JPEG data address, or undefined where it cannot be redrawn. */
async function compress(uri: string, options: PickOptions): Promise<string | undefined> {
  const doc = (globalThis as BrowserGlobals).document;
  const picture = await loadPicture(uri);
  if (!doc || !picture || !picture.naturalWidth || !picture.naturalHeight) return undefined;
  const ratio = Math.min(
    1,
    options.compressImageMaxWidth / picture.naturalWidth,
    options.compressImageMaxHeight / picture.naturalHeight,
  );
  const canvas = doc.createElement('canvas');
  canvas.width = Math.round(picture.naturalWidth * ratio);
  canvas.height = Math.round(picture.naturalHeight * ratio);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: transparent parts come out white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', options.compressImageQuality);
}

export async function pickImage(source: PickSource, options: PickOptions): Promise<PickedFile> {
  const request = { mediaTypes: ['images' as const], allowsMultipleSelection: false };
  const { launchCameraAsync, launchImageLibraryAsync } = await pickerLibrary();
  const result =
    source === 'camera' ? await launchCameraAsync(request) : await launchImageLibraryAsync(request);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) throw new PickCancelledError();
  const compressed = await compress(asset.uri, options);
  return {
    path: compressed ?? asset.uri,
    filename: asset.fileName ?? null,
    modificationDate: String(Date.now()),
    mime: compressed ? 'image/jpeg' : (asset.mimeType ?? 'image/jpeg'),
  };
}

export const isPickCancelled = (error: unknown) => error instanceof PickCancelledError;
