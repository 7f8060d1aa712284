import { apiClient } from './client';
import { pageOf } from './paging';
import { apiPath } from './path';
import type { QueryParams } from './query';
import { searchExpression, searchTerm } from './search';
import type {
  BookingPayload,
  EnrolledLessonRecord,
  Id,
  LessonRecord,
  PageContext,
  PagedList,
  ReplacementRequestPayload,
  ReplacementRequestRecord,
  RoleName,
  ScheduleGroups,
  StudentBookingRecord,
  StudentRecord,
  WireRecord,
} from './types';

const ALL_FILTER = '-1';
const REQUEST_LESSONS = 'fromLesson:id,name;toLesson:id,name';

const unlessAll = (value: Id | undefined) =>
  value === undefined || String(value) === ALL_FILTER ? undefined : value;

// Students and bookings

export const getStudents = () =>
  apiClient.get<StudentRecord[]>('/mobile/guardian/students', {
    reads: 'list',
    params: { all: 1 },
  });

export const getStudentEnrollment = ({ studentID, ...params }: { studentID: Id } & QueryParams) =>
  apiClient.get<EnrolledLessonRecord[]>(
    apiPath`/mobile/guardian/students/${studentID}/enrollment`,
    { reads: 'list', params: { all: 1, ...params } },
  );

export interface StudentBookingFilter {
  lesson_id?: Id;
  status?: string;
}

export const getStudentBookings = ({
  pageParam,
  queryKey,
}: PageContext<readonly [unknown, StudentBookingFilter?]>) => {
  const { lesson_id, status } = queryKey[1] ?? {};
  return apiClient.get<StudentBookingRecord[]>('/mobile/guardian/student-bookings', {
    reads: 'list',
    params: {
      page: pageOf(pageParam),
      archived: 0,
      order_by: 'id',
      sort_dir: 'desc',
      all: 1,
      search: searchExpression([
        ['lesson_id', unlessAll(lesson_id)],
        ['status', unlessAll(status)],
      ]),
    },
  });
};

/** Empty remarks go out as null. */
export const bookLesson = ({ student_id, ...booking }: BookingPayload & { student_id: Id }) =>
  apiClient.post(apiPath`/mobile/guardian/student-bookings/${student_id}`, {
    ...booking,
    remarks: booking.remarks || null,
    is_resend: booking.is_resend ?? false,
  });

// Lessons

export const getAllLessons = ({
  lesson_name,
  role,
  ...params
}: { lesson_name?: string; role: RoleName } & QueryParams) =>
  apiClient.get<LessonRecord[]>(apiPath`/mobile/${role}/lessons`, {
    reads: 'list',
    params: {
      all: 1,
      with: 'students:id,name',
      search: lesson_name ? searchTerm('name', lesson_name) : '',
      only_active: 1,
      ...params,
    },
  });

/** The typed name is always sent, also when empty ("name:"). */
export const getTeacherLessons = ({
  pageParam,
  queryKey,
}: PageContext<readonly [unknown, string?]>) =>
  apiClient.get<PagedList<LessonRecord>>('/mobile/teacher/lessons', {
    reads: 'page',
    params: {
      order_by: 'name',
      search: searchTerm('name', queryKey[1]),
      page: pageOf(pageParam, 1),
      with: 'students;teachers.user:id,name',
      with_count: 'students',
    },
  });

export const getTeacherLessonDetails = (id: Id) =>
  apiClient.get<LessonRecord>(apiPath`/mobile/teacher/lessons/${id}`, {
    reads: 'record',
    params: { with: 'schedules' },
  });

export const getLessonEnrollment = ({ lessonID, ...params }: { lessonID: Id } & QueryParams) =>
  apiClient.get<(WireRecord & { name: string })[]>(
    apiPath`/mobile/teacher/lessons/${lessonID}/enrollment`,
    { reads: 'list', params: { all: 1, ...params } },
  );

// Replacement requests and schedules

export const getReplacementRequests = ({
  pageParam,
  queryKey,
}: PageContext<readonly [unknown, RoleName?]>) =>
  apiClient.get<PagedList<ReplacementRequestRecord>>(
    apiPath`/mobile/${queryKey[1]}/replacement-requests`,
    {
      reads: 'page',
      params: {
        page: pageOf(pageParam),
        order_by: 'id',
        sort_dir: 'desc',
        with: `${REQUEST_LESSONS};students:id,name`,
      },
    },
  );

export const getReplacementRequestDetails = ({
  replacementRequestID,
  role,
}: {
  replacementRequestID: Id;
  role: RoleName;
}) =>
  apiClient.get<ReplacementRequestRecord>(
    apiPath`/mobile/${role}/replacement-requests/${replacementRequestID}`,
    {
      reads: 'record',
      params: {
        with: role === 'guardian' ? REQUEST_LESSONS : `${REQUEST_LESSONS};students:id,name`,
      },
    },
  );

export const submitGuardianReplacementRequest = (values: ReplacementRequestPayload) =>
  apiClient.post('/mobile/guardian/replacement-requests', values);

export const submitTeacherReplacementRequest = (values: ReplacementRequestPayload) =>
  apiClient.post('/mobile/teacher/replacement-requests', values);

export const getLessonSchedules = ({ role, ...params }: { role: RoleName } & QueryParams) =>
  apiClient.get<ScheduleGroups>(apiPath`/mobile/${role}/lessons/schedules`, {
    reads: 'record',
    params,
  });

// Calendar

export const getCalendarEvents = ({
  role,
  startDate,
  endDate,
}: {
  role: RoleName;
  startDate: string;
  endDate: string;
}) =>
  apiClient.get<ScheduleGroups>(apiPath`/mobile/${role}/lessons/schedules`, {
    reads: 'record',
    params: { start_date: startDate, end_date: endDate, date_sort_dir: 'asc' },
  });
