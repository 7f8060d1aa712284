import { occurrencesBetween, SCHOOLS, USERS } from '../demo-backend/src/seed';
import { DEMO_PASSWORD, goBack, signInAs, TEACHER_EMAIL } from './flows';
import { openSession, type Session } from './harness';

/** Saves a semester sheet as the first teacher does, over the semester backend. */
async function teacherSavesSemester(
  baseUrl: string,
  occurrence: {
    lesson_id: number;
    date: string;
    schedule_id: number | null;
    stream_id: number | null;
  },
  students: { id: number; status: string; remarks?: string }[],
) {
  const login = await fetch(`${baseUrl}/api/public/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: TEACHER_EMAIL, password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as any).attributes.access_token as string;
  const semester = await fetch(`${baseUrl}/semester-api/auth/login-by-id/${USERS.teacher}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  const semesterToken = ((await semester.json()) as any).attributes.token as string;
  const saved = await fetch(
    `${baseUrl}/semester-api/mobile/teacher/attendances/${occurrence.lesson_id}`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${semesterToken}`,
        'Content-Type': 'application/json',
        'custom-cookie': `locale=en;cur_school=${SCHOOLS.semester};role=teacher;school_type=semester`,
      },
      body: JSON.stringify({
        taken_date: occurrence.date,
        schedule_id: occurrence.schedule_id,
        stream_id: occurrence.stream_id,
        replacement_request_id: null,
        students: students.map((row) => ({
          ...row,
          check_in: null,
          check_out: null,
          temperatures: [],
        })),
      }),
    },
  );
  expect(saved.status).toBe(200);
}

describe('guardians’ attendance records in the browser', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session.close();
  });

  test('a semester guardian sees the records by date, and one the teacher has just saved', async () => {
    const { page, server } = session;
    const today = server.db.today();
    const children = [201, 202];
    const occurrence = occurrencesBetween(server.db, SCHOOLS.semester, today, today, {
      teacherUserId: USERS.teacher,
      studentIds: children,
    })[0];
    expect(occurrence).toBeDefined();
    const child = occurrence.student_ids.find((id) => children.includes(id))!;

    await signInAs(page, 'guardian', 'semester');
    await page.getByTestId('tile-attendance').click();
    const list = page.getByTestId('screen-SemesterAttendance');
    await list.getByText('Absent (Without permission)').waitFor();
    const headers = list.getByRole('heading');
    await headers.first().waitFor();
    const titles = await headers.allInnerTexts();
    // Newest first, one section per date on a page.
    const dates = titles.map((title) => Date.parse(title));
    expect(dates.every((date, index) => index === 0 || date <= dates[index - 1])).toBe(true);
    expect(titles[0]).not.toBe(dayTitle(today));
    await goBack(page);

    await teacherSavesSemester(server.url, occurrence, [
      { id: child, status: 'replaced', remarks: 'Moved to the morning stream.' },
    ]);
    const saved = server.db.attendance.find(
      (entry) => entry.occurrence_key === occurrence.key && entry.student_id === child,
    )!;

    await page.getByTestId('tile-attendance').click();
    const row = list.getByTestId(`semester-attendance-${saved.id}`);
    await row.waitFor();
    expect(await headers.first().innerText()).toBe(dayTitle(today));
    await row.click();
    const details = page.getByTestId('screen-SemesterAttendanceDetails');
    await details.getByText('Replaced', { exact: true }).waitFor();
    await details.getByText(dayTitle(today)).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "DD MMMM YYYY" of a "YYYY-MM-DD" day, in English. */
function dayTitle(day: string) {
  const [year, month, date] = day.split('-');
  return `${date} ${MONTHS[Number(month) - 1]} ${year}`;
}
