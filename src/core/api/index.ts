import * as account from './account';
import * as attendance from './attendance';
import * as billing from './billing';
import * as lessons from './lessons';
import * as notices from './notices';
import * as semester from './semester';

export * from './account';
export * from './attendance';
export * from './billing';
// Called on the main channel directly, outside the catalogue.
export * from './credits';
export * from './lessons';
export * from './notices';
export * from './semester';

export { apiClient, mainFailureMessage, mainHeaders } from './client';
export { semesterApiClient, semesterFailureMessage, semesterHeaders } from './semesterClient';
export type { RequestChannel, RequestOptions } from './channel';
export {
  errorStatus,
  HandledRequestError,
  isHandledError,
  RequestNotSentError,
  type HandOff,
  type NotSentReason,
} from './errors';
export { takeWithheldOtpValues } from './handOff';
export { connectChannels, type ChannelHost, type StoredSession } from './host';
export { getNextPageParam, nextPageFromUrl, pageRows } from './paging';
export { queryKeys, type LessonRange, type SheetOccurrence } from './queryKeys';
export { apiPath } from './path';
export { encodeQuery, type QueryParams, type QueryValue } from './query';
export { searchExpression, searchTerm, type SearchTerm } from './search';
export {
  isExistingPicture,
  isUploadIncomplete,
  pictureFile,
  UploadIncompleteError,
} from './uploads';
export type * from './types';

/** The endpoint functions by family; each name is unique across both backends. */
export const serviceGroups = { account, lessons, attendance, notices, billing, semester };

/** Every endpoint function of both backends. */
export const ServiceCatalogue = {
  ...account,
  ...lessons,
  ...attendance,
  ...notices,
  ...billing,
  ...semester,
};
