import { apiClient } from './client';
import { pageOf } from './paging';
import { apiPath } from './path';
import type { QueryParams } from './query';
import type {
  AttendancePhoto,
  AttendanceSheetStudent,
  AttendanceSubmission,
  Id,
  PageContext,
  PagedList,
  RoleName,
  WireRecord,
} from './types';
import { appendPicture, isPickedImage, MULTIPART } from './uploads';

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const creditText = (value: unknown) => {
  const credits = Number(value);
  return Number.isFinite(credits) && credits !== 0 ? String(credits) : '0';
};

// A new picture is a file part, a removed one an empty text; an unchanged one is not sent.
async function appendPhoto(form: FormData, field: string, photo: AttendancePhoto) {
  if (isPickedImage(photo)) await appendPicture(form, field, photo);
  else if (photo === null) form.append(field, '');
}

/** The multipart form of an attendance save, its fields in the order the backend reads them. */
export async function buildAttendanceForm(submission: AttendanceSubmission): Promise<FormData> {
  const form = new FormData();
  for (const [i, row] of submission.students.entries()) {
    const field = (name: string) => `students[${i}][${name}]`;
    form.append(field('status'), orEmpty(row.status));
    form.append(field('check_in'), orEmpty(row.check_in));
    form.append(field('check_out'), orEmpty(row.check_out));
    form.append(field('credit_deduction'), creditText(row.credit_deduction));
    form.append(field('id'), orEmpty(row.id));
    form.append(field('remarks'), orEmpty(row.remarks));
    (row.temperatures ?? []).forEach((reading, j) => {
      form.append(field(`temperatures][${j}][temperature`), orEmpty(reading.temperature));
      form.append(field(`temperatures][${j}][timestamp`), orEmpty(reading.timestamp));
    });
    await appendPhoto(form, field('check_in_image'), row.check_in_image);
    await appendPhoto(form, field('check_out_image'), row.check_out_image);
  }
  for (const [key, value] of Object.entries(submission.report)) {
    form.append(`report[${key}]`, orEmpty(value));
  }
  form.append('taken_date', orEmpty(submission.taken_date));
  form.append('schedule_id', orEmpty(submission.schedule_id));
  form.append('replacement_request_id', orEmpty(submission.replacement_request_id));
  return form;
}

export const getLessonAttendance = ({
  role,
  lesson_id,
  ...params
}: {
  role: RoleName;
  lesson_id: Id;
  taken_date?: string;
  stream_id?: Id | null;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
} & QueryParams) =>
  apiClient.get<{ students: AttendanceSheetStudent[] }>(
    apiPath`/mobile/${role}/attendances/${lesson_id}`,
    { reads: 'record', params },
  );

export async function submitAttendance(submission: AttendanceSubmission) {
  const path = apiPath`/mobile/teacher/attendances/${submission.lesson_id}`;
  return apiClient.post(path, await buildAttendanceForm(submission), { headers: MULTIPART });
}

export interface PreliminaryEntry {
  id: Id;
  status: string;
  remarks: string;
}

export interface PreliminarySubmission {
  lesson_id: Id;
  taken_date: string;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
  students: PreliminaryEntry[];
}

/** Marks for an occurrence ahead, which its sheet starts from on the day. */
export const submitPreliminaryAttendance = ({
  lesson_id,
  taken_date,
  schedule_id,
  replacement_request_id,
  students,
}: PreliminarySubmission) =>
  apiClient.post(apiPath`/mobile/teacher/preliminary-attendances/${lesson_id}`, {
    taken_date,
    schedule_id,
    replacement_request_id,
    students,
  });

type AttendancesKey = readonly [
  unknown,
  (readonly Id[] | null)?,
  (string | null)?,
  (Id | null | '')?,
];

/** Filters sit at key positions 1 to 3: lesson ids, status ("-1" for all) and student id. */
export const getAttendances = <T = WireRecord>({
  pageParam,
  queryKey,
}: PageContext<AttendancesKey>) => {
  const [, lessonIds, status, studentId] = queryKey;
  const hasStudent = studentId !== undefined && studentId !== null && studentId !== '';
  return apiClient.get<PagedList<T>>('/mobile/guardian/attendances', {
    reads: 'page',
    params: {
      page: pageOf(pageParam),
      lesson_ids: lessonIds?.length ? lessonIds : undefined,
      status: status === '-1' ? undefined : status,
      student_ids: hasStudent ? [studentId] : undefined,
    },
  });
};

export const getAttendance = <T = WireRecord>(id: Id) =>
  apiClient.get<T>(apiPath`/mobile/guardian/attendances/${id}/details`, { reads: 'record' });
