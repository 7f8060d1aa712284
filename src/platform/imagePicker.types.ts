/** A picture taken from the camera or the photo library, ready to upload. */
export interface PickedFile {
  /** Where the picture is: a file path on the phones, a data or blob address in the browser. */
  path: string;
  filename?: string | null;
  modificationDate?: string | number | null;
  mime: string;
}

export type PickSource = 'camera' | 'library';

/** The pick settings, in the option names of the phones' picker. */
export interface PickOptions {
  cropping: boolean;
  freeStyleCropEnabled: boolean;
  mediaType: 'photo';
  compressImageQuality: number;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  width?: number;
  height?: number;
}

/** The user backed out of the camera or the library: no failure to report. */
export class PickCancelledError extends Error {
  readonly cancelled = true;
  constructor() {
    super('The pick was cancelled.');
    this.name = 'PickCancelledError';
  }
}
