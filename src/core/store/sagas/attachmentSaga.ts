import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';

import { downloadImageSaga, namePart } from '@/core/download';

import {
  DOWNLOAD_ATTACHMENT,
  downloadAttachment,
  type DownloadAttachmentRequest,
} from '../actions';
import { downloadWorker } from './downloadWorker';

/** Every picture at once; the first failure abandons the others. */
function* pictures({ images, id }: DownloadAttachmentRequest): SagaIterator<{ id: typeof id }> {
  yield all(
    (images ?? []).map((url, index) =>
      call(downloadImageSaga, { fileName: `progress-${namePart(id)}-${index}`, url }),
    ),
  );
  return { id };
}

export function* attachmentSaga(): SagaIterator<void> {
  yield takeLatest(DOWNLOAD_ATTACHMENT.REQUEST, downloadWorker(downloadAttachment, pictures));
}
