import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';

import { downloadImageSaga, namePart } from '@/core/download';

import {
  DOWNLOAD_ATTACHMENT,
  downloadAttachment,
  type DownloadAttachmentRequest,
} from '../actions';
import { downloadWorker } from './downloadWorker';

const placeOf = (index: unknown) =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;

/** Every picture at once, each named by its place in the record; the first failure abandons the others. */
function* pictures({
  images,
  id,
  index,
}: DownloadAttachmentRequest): SagaIterator<{ id: typeof id }> {
  const first = placeOf(index);
  yield all(
    (images ?? []).map((url, offset) =>
      call(downloadImageSaga, { fileName: `progress-${namePart(id)}-${first + offset}`, url }),
    ),
  );
  return { id };
}

export function* attachmentSaga(): SagaIterator<void> {
  yield takeLatest(DOWNLOAD_ATTACHMENT.REQUEST, downloadWorker(downloadAttachment, pictures));
}
