import { pageOf } from './paging';
import { apiPath } from './path';
import type { QueryParams } from './query';
import { searchTerm } from './search';
import { semesterApiClient } from './semesterClient';
import { readSession } from './session';
import type {
  Id,
  LessonRecord,
  NamedRef,
  PageContext,
  PageParamContext,
  PagedList,
  PickedImage,
  ReplacementRequestRecord,
  ResponseEnvelope,
  RoleName,
  SemesterAttendanceSubmission,
  SemesterInvoiceGroup,
  SemesterLessonStudents,
  SemesterProgressPayload,
  SemesterReceiptGroup,
  SemesterRecord,
  SemesterReplacementPayload,
  SemesterScheduleGroups,
  SemesterSheetStudent,
  UploadedFile,
  WeeklySchedule,
  WireRecord,
} from './types';
import { appendPicture, MULTIPART, uploadPictures } from './uploads';

const client = semesterApiClient;
const REQUEST_LESSONS = 'fromLesson:id,name;toLesson:id,name';
const BY_NAME = { order_by: 'name', sort_dir: 'asc' } as const;

// Sign-in

/** Proven by the main backend's token, which the channel leaves in place. */
export const semesterLoginById = (user_id: Id) =>
  client.post<{ token: string }>(apiPath`/auth/login-by-id/${user_id}`, undefined, {
    headers: { Authorization: `Bearer ${readSession().token}` },
  });

// Calendar, schedules and lessons

interface DateRange {
  startDate: string;
  endDate: string;
}

export const getSemesterGuardianCalendarEvents = ({ startDate, endDate }: DateRange) =>
  client.get<SemesterScheduleGroups>('/mobile/guardian/schedules/calendar', {
    reads: 'record',
    params: { start_date: startDate, end_date: endDate },
  });

export const getSemesterTeacherCalendarEvents = ({ startDate, endDate }: DateRange) =>
  client.get<SemesterScheduleGroups>('/mobile/teacher/schedules/calendar', {
    reads: 'record',
    params: { start_date: startDate, end_date: endDate },
  });

export interface SemesterScheduleQuery {
  role: RoleName;
  semester_id?: Id | null;
  start_date?: string;
  end_date?: string;
  lesson_ids?: readonly Id[];
  stream_id?: Id | null;
  type?: string;
}

/** Sends exactly its six parameters, whatever else the caller passes. */
export const getSemesterLessonSchedules = ({
  role,
  semester_id,
  start_date,
  end_date,
  lesson_ids,
  stream_id,
  type,
}: SemesterScheduleQuery) =>
  client.get<SemesterScheduleGroups>(apiPath`/mobile/${role}/schedules/calendar`, {
    reads: 'record',
    params: { semester_id, start_date, end_date, lesson_ids, stream_id, type },
  });

export const getSemesters = () =>
  client.get<SemesterRecord[]>('/mobile/teacher/semesters', {
    reads: 'list',
    params: {
      all: 1,
      order_by: 'name',
      column: 'id;name',
      sort_dir: 'asc',
      with: 'streams:id,semester_id,name;streams.lessons:id,name',
    },
  });

export const getExtraLessons = () =>
  client.get<NamedRef[]>('/mobile/teacher/lessons', {
    reads: 'list',
    params: { column: 'id;name', all: 1, ...BY_NAME, search: 'type:extra' },
  });

export const getLessonWeeklySchedules = (stream_id: Id, lesson_id: Id) =>
  client.get<WeeklySchedule[]>('/mobile/teacher/schedules/weekly', {
    reads: 'list',
    params: { column: 'id;repeat_day;start_time;end_time', stream_id, lesson_id },
  });

/** Unlike the main backend's list, an empty name sends no `search` at all. */
export const getSemesterTeacherLessons = ({
  pageParam,
  queryKey,
}: PageContext<readonly [unknown, string?]>) => {
  const name = queryKey[1];
  return client.get<PagedList<LessonRecord>>('/mobile/teacher/lessons', {
    reads: 'page',
    params: {
      search: name ? searchTerm('name', name) : undefined,
      page: pageOf(pageParam, 1),
      order_by: 'name',
      with: 'schedules;teachers.user:id,full_name',
    },
  });
};

export const getSemesterLessonStudents = (lessonId: Id) =>
  client.get<SemesterLessonStudents>(apiPath`/mobile/teacher/lessons/${lessonId}/students`, {
    reads: 'record',
  });

// Attendance

export interface SemesterSheetQuery {
  lesson_id: Id;
  taken_date?: string;
  stream_id?: Id | null;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

export const getSemesterLessonAttendance = ({
  lesson_id,
  taken_date,
  stream_id,
  schedule_id,
  replacement_request_id,
}: SemesterSheetQuery) =>
  client.get<{ students: SemesterSheetStudent[] }>(
    apiPath`/mobile/teacher/attendances/${lesson_id}`,
    { reads: 'record', params: { taken_date, stream_id, schedule_id, replacement_request_id } },
  );

export const submitSemesterAttendance = ({ lesson_id, ...values }: SemesterAttendanceSubmission) =>
  client.post(apiPath`/mobile/teacher/attendances/${lesson_id}`, values);

/** The page number is written into the path itself. */
export const getSemesterAttendances = <T = WireRecord>({ pageParam }: PageParamContext = {}) =>
  client.get<PagedList<T>>(apiPath`/mobile/guardian/attendances?page=${pageOf(pageParam)}`, {
    reads: 'page',
  });

// Replacement requests

export const getSemesterReplacementRequests = ({ pageParam }: PageParamContext = {}) =>
  client.get<PagedList<ReplacementRequestRecord>>('/mobile/guardian/replacement-requests', {
    reads: 'page',
    params: { page: pageOf(pageParam), show_only_guardian: true, with: REQUEST_LESSONS },
  });

export const getSemesterTeacherReplacementRequests = ({ pageParam }: PageParamContext = {}) =>
  client.get<PagedList<ReplacementRequestRecord>>('/mobile/teacher/replacement-requests', {
    reads: 'page',
    params: { page: pageOf(pageParam), with: REQUEST_LESSONS },
  });

export const getSemesterReplacementRequestDetails = (id: Id) =>
  client.get<ReplacementRequestRecord>(apiPath`/mobile/guardian/replacement-requests/${id}`, {
    reads: 'record',
  });

export const getSemesterTeacherReplacementRequestDetails = (id: Id) =>
  client.get<ReplacementRequestRecord>(apiPath`/mobile/teacher/replacement-requests/${id}`, {
    reads: 'record',
  });

export const submitSemesterReplacementRequest = (values: SemesterReplacementPayload) =>
  client.post('/mobile/guardian/replacement-requests', values);

export const submitSemesterTeacherReplacementRequest = (values: SemesterReplacementPayload) =>
  client.post('/mobile/teacher/replacement-requests', values);

// Announcements

export const getSemesterGuardianAnnouncements = <T = WireRecord>({
  pageParam,
}: PageParamContext = {}) =>
  client.get<PagedList<T>>('/mobile/guardian/announcements', {
    reads: 'page',
    params: { page: pageOf(pageParam) },
  });

export const getSemesterTeacherAnnouncements = <T = WireRecord>({
  pageParam,
}: PageParamContext = {}) =>
  client.get<PagedList<T>>('/mobile/teacher/announcements', {
    reads: 'page',
    params: { page: pageOf(pageParam) },
  });

/** The semester backend names an announcement by its unique id. */
export const deleteSemesterAnnouncement = (uniqueId: Id) =>
  client.delete(apiPath`/mobile/teacher/announcements/${uniqueId}`);

// Progress reports

type ProgressKey = readonly [unknown, QueryParams?, ...unknown[]];

/** Every filter of the key goes out as a parameter of its own, empty texts included. */
export const getSemesterStudentProgresses = <T = WireRecord>({
  pageParam,
  queryKey,
}: PageContext<ProgressKey>) =>
  client.get<PagedList<T>>('/mobile/guardian/student-progresses', {
    reads: 'page',
    params: { page: pageOf(pageParam, 1), ...queryKey[1] },
  });

export const getSemesterTeacherStudentProgresses = <T = WireRecord>({
  pageParam,
  queryKey,
}: PageContext<ProgressKey>) =>
  client.get<PagedList<T>>('/mobile/teacher/student-progresses', {
    reads: 'page',
    params: { page: pageOf(pageParam, 1), ...queryKey[1] },
  });

/** The teacher path serves guardians too. */
export const getSemesterStudentProgressDetails = <T = WireRecord>(id: Id) =>
  client.get<T>(apiPath`/mobile/teacher/student-progresses/${id}`, { reads: 'record' });

export async function uploadSemesterPicture(picture: PickedImage) {
  const form = new FormData();
  await appendPicture(form, 'file', picture);
  return client.post<UploadedFile>('/mobile/teacher/student-progresses/upload-attachment', form, {
    headers: MULTIPART,
  });
}

// Uploads run together; the names keep the pictures' order, whatever order they finish in.
const uploadSemesterPictures = (pictures: readonly PickedImage[]) =>
  uploadPictures(pictures, uploadSemesterPicture);

type SemesterProgressWrite = SemesterProgressPayload & { pictures?: readonly PickedImage[] };

export async function submitSemesterStudentProgress({
  pictures = [],
  ...values
}: SemesterProgressWrite) {
  const picture = await uploadSemesterPictures(pictures);
  return client.post('/mobile/teacher/student-progresses', { ...values, picture });
}

export async function updateSemesterStudentProgress({
  progress_id,
  existingPicturePaths = [],
  pictures = [],
  ...values
}: SemesterProgressWrite & { progress_id: Id; existingPicturePaths?: readonly string[] }) {
  const uploaded = await uploadSemesterPictures(pictures);
  return client.put(apiPath`/mobile/teacher/student-progresses/${progress_id}`, {
    ...values,
    picture: [...existingPicturePaths, ...uploaded],
  });
}

export const deleteSemesterStudentProgress = (id: Id) =>
  client.delete(apiPath`/mobile/teacher/student-progresses/${id}`);

// Billing

export const getSemesterInvoices = <I = WireRecord>(
  paid: boolean,
  { student_name }: { student_name?: string } = {},
) =>
  client.get<SemesterInvoiceGroup<I>[]>('/mobile/guardian/invoices', {
    reads: 'list',
    params: {
      status: paid ? 'fully_paid' : 'unpaid',
      search: searchTerm('full_name', student_name),
    },
  });

export const getSemesterPayments = <R = WireRecord>({
  student_name,
}: { student_name?: string } = {}) =>
  client.get<SemesterReceiptGroup<R>[]>('/mobile/guardian/payments', {
    reads: 'list',
    params: { search: searchTerm('full_name', student_name) },
  });

export const getSemesterPaymentOptions = () =>
  client.get<{ xendit?: boolean; [field: string]: unknown }>(
    '/mobile/guardian/payments/payment-options',
    { reads: 'record' },
  );

export interface SemesterPaymentPage {
  url?: string;
  redirect_url?: string;
  [field: string]: unknown;
}

/** The invoice records go out whole, as the caller gave them. */
export const getSemesterXenditPaymentUrl = (studentId: Id, invoices: readonly unknown[]) =>
  client.post<SemesterPaymentPage>(apiPath`/mobile/guardian/xendit/payments/${studentId}`, {
    invoices,
  }) as Promise<ResponseEnvelope<SemesterPaymentPage> & { payment_url?: string }>;

/** Xendit is the semester backend's only gateway; without it nothing more is sent. */
export async function getSemesterPaymentUrl({ id, data }: { id: Id; data: readonly unknown[] }) {
  const options = await getSemesterPaymentOptions();
  if (!options.attributes?.xendit) return undefined;
  return getSemesterXenditPaymentUrl(id, data);
}
