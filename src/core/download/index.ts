export { documentHeaders, isBackendAddress, originOf } from './credentials';
export { extensionFromLink, fileTimestamp, namePart, safeFileName } from './names';
export {
  decodeInlinePng,
  downloadFileSaga,
  downloadImageSaga,
  type FileDownload,
  type ImageDownload,
} from './routines';
