import { apiClient } from './client';
import { pageOf } from './paging';
import { apiPath } from './path';
import { searchExpression } from './search';
import { readSession } from './session';
import type {
  AnnouncementPayload,
  Id,
  PageContext,
  PageParamContext,
  PagedList,
  PictureEntry,
  PickedImage,
  ProgressPayload,
  RoleName,
  RoleRecord,
  UploadedFile,
  WireRecord,
} from './types';
import { appendPicture, isExistingPicture, MULTIPART, uploadPictures } from './uploads';

const NEWEST_FIRST = { order_by: 'created_at', sort_dir: 'desc' } as const;

const roleHeaders = (role: RoleRecord | undefined) => ({
  ...MULTIPART,
  school_id: role?.school_id as Id | undefined,
  role_id: role?.id as Id | undefined,
});

const activeRole = (role: RoleRecord | undefined) => role ?? readSession().activeRole;

function splitPictures<A>(pictures: readonly PictureEntry<A>[]) {
  const existing: A[] = [];
  const picked: PickedImage[] = [];
  pictures.forEach((entry) => {
    if (isExistingPicture(entry)) existing.push(entry.attachment);
    else picked.push(entry);
  });
  return { existing, picked };
}

// Announcements and invoice reminders

export const getAnnouncements = <T = WireRecord>({
  pageParam,
  received,
  role,
}: PageParamContext & { received?: boolean; role: RoleName }) =>
  apiClient.get<PagedList<T>>(
    apiPath`/mobile/${role}/announcements` + (received ? '/list-as-recipient/' : ''),
    { reads: 'page', params: { page: pageOf(pageParam), ...NEWEST_FIRST } },
  );

export const getAnnouncementDetails = <T = WireRecord>({
  role,
  announcementID,
}: {
  role: RoleName;
  announcementID: Id;
}) =>
  apiClient.get<T>(apiPath`/mobile/${role}/announcements/${announcementID}`, { reads: 'record' });

/** Without a chosen lesson the recipients of every lesson are asked for. */
export const getRecipients = <T = WireRecord>({
  type,
  lessonID,
}: {
  type: string;
  lessonID?: readonly Id[] | 'all' | null;
}) =>
  apiClient.get<T[]>('/mobile/teacher/announcements/recipients', {
    reads: 'list',
    params: { recipient_group: type, lesson_ids: lessonID ?? 'all' },
  });

export const getInvoiceReminderHistories = <T = WireRecord>({ pageParam }: PageParamContext = {}) =>
  apiClient.get<PagedList<T>>('/mobile/guardian/invoice-reminder-histories', {
    reads: 'page',
    params: { page: pageOf(pageParam), ...NEWEST_FIRST },
  });

/** All pictures in one request, one "attachments[]" part each, in order. */
export async function uploadAnnouncementPictures<A = unknown>(
  pictures: readonly PickedImage[],
  role?: RoleRecord,
) {
  const form = new FormData();
  for (const picture of pictures) await appendPicture(form, 'attachments[]', picture);
  return apiClient.post<A[]>('/mobile/teacher/announcements/attachments', form, {
    headers: roleHeaders(activeRole(role)),
  });
}

type AnnouncementWrite = AnnouncementPayload & {
  pictures?: readonly PictureEntry[];
  role?: RoleRecord;
};

export async function submitAnnouncement({ pictures = [], role, ...values }: AnnouncementWrite) {
  const { picked } = splitPictures(pictures);
  const attachments = picked.length
    ? ((await uploadAnnouncementPictures(picked, role)).attributes ?? [])
    : [];
  return apiClient.post('/mobile/teacher/announcements', { ...values, attachments });
}

export async function updateAnnouncement({
  announcement_id,
  pictures = [],
  role,
  ...values
}: AnnouncementWrite & { announcement_id: Id }) {
  const { existing, picked } = splitPictures(pictures);
  const uploaded = picked.length
    ? ((await uploadAnnouncementPictures(picked, role)).attributes ?? [])
    : [];
  return apiClient.put(apiPath`/mobile/teacher/announcements/${announcement_id}`, {
    ...values,
    attachments: [...existing, ...uploaded],
  });
}

export const deleteAnnouncement = ({ announcement_id }: { announcement_id: Id }) =>
  apiClient.delete(apiPath`/mobile/teacher/announcements/${announcement_id}`);

// Progress reports

export interface StudentProgressFilter {
  student_name?: string;
  lesson_name?: string;
  is_draft?: boolean;
}

export const getStudentProgresses = <T = WireRecord>({
  pageParam,
  queryKey,
}: PageContext<readonly [unknown, StudentProgressFilter?, RoleName?]>) => {
  const { student_name, lesson_name, is_draft } = queryKey[1] ?? {};
  const role = queryKey[2];
  const teacherOnly =
    role === 'teacher'
      ? {
          status: is_draft ? 'draft' : 'sent',
          order_by: is_draft ? 'created_at' : 'date;updated_at',
          sort_dir: 'desc',
        }
      : {};
  return apiClient.get<PagedList<T>>(apiPath`/mobile/${role}/student-progresses`, {
    reads: 'page',
    params: {
      page: pageOf(pageParam, 1),
      search: searchExpression([
        ['students.name', student_name],
        ['lesson.name', lesson_name],
      ]),
      ...teacherOnly,
    },
  });
};

export const getStudentProgressDetails = <T = WireRecord>({
  role,
  progressID,
}: {
  role: RoleName;
  progressID: Id;
}) =>
  apiClient.get<T>(apiPath`/mobile/${role}/student-progresses/${progressID}`, { reads: 'record' });

export async function uploadProgressPicture(picture: PickedImage, role?: RoleRecord) {
  const form = new FormData();
  await appendPicture(form, 'file', picture);
  return apiClient.post<UploadedFile>(
    '/mobile/teacher/student-progresses/upload-attachment',
    form,
    {
      headers: roleHeaders(activeRole(role)),
    },
  );
}

// Uploads run together; the names keep the pictures' order, whatever order they finish in.
const uploadProgressPictures = (pictures: readonly PickedImage[], role?: RoleRecord) =>
  uploadPictures(pictures, (picture) => uploadProgressPicture(picture, role));

type ProgressWrite = ProgressPayload & {
  pictures?: readonly PictureEntry<string>[];
  role?: RoleRecord;
};

export async function submitStudentProgress({ pictures = [], role, ...values }: ProgressWrite) {
  const { picked } = splitPictures(pictures);
  const files = picked.length ? await uploadProgressPictures(picked, role) : [];
  return apiClient.post('/mobile/teacher/student-progresses', { ...values, files });
}

export async function updateStudentProgress({
  progress_id,
  pictures = [],
  role,
  ...values
}: ProgressWrite & { progress_id: Id }) {
  const { existing, picked } = splitPictures(pictures);
  const uploaded = picked.length ? await uploadProgressPictures(picked, role) : [];
  return apiClient.put(apiPath`/mobile/teacher/student-progresses/${progress_id}`, {
    ...values,
    files: [...existing, ...uploaded],
  });
}

export const deleteStudentProgress = (id: Id) =>
  apiClient.post('/mobile/teacher/student-progresses/delete', { student_progress_ids: [id] });
