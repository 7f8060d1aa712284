/*
 * Follows one sheet from the backend's answer through the form rows and the submission to the form
 * parts that submitAttendance sends. The rows are edited in place between building and submitting,
 * and the recorded request is then compared part by part, so names, values and order are all
 * fixed.
 */
import { submitAttendance } from '@/core/api/attendance';
import { setUpWireServer } from '@/core/api/testing/harness';
import type { RecordedPart } from '@/core/api/testing/recordingServer';

import { buildAttendanceRows } from './rows';
import { buildAttendanceSubmission } from './submission';

// Jest lifts these mocks above the imports, so each factory fetches its fake itself with
// requireActual instead of using an imported name.
jest.mock('@/core/store', () => jest.requireActual('@/core/api/testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('@/core/api/testing/fakes').i18nModule);
jest.mock(
  '@/core/app/navigation',
  () => jest.requireActual('@/core/api/testing/fakes').navigationModule,
);
jest.mock('@/platform/alert', () => jest.requireActual('@/core/api/testing/fakes').alertModule);
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/core/api/testing/fakes').flashMessageModule,
);

const wire = setUpWireServer();

const text = (name: string, value: string): RecordedPart => ({ name, value });

test('a saved sheet reaches the backend part by part, in order', async () => {
  const { rows } = buildAttendanceRows(
    {
      attributes: {
        students: [
          {
            id: 41,
            name: 'Amy',
            package_type: 'credit',
            attendance: {
              status: 'attended',
              check_in: '08:05:30',
              check_in_image: 'https://cdn.test/check_in/kept.jpg',
              check_out_image: 'https://cdn.test/check_out/old.jpg',
            },
          },
          { id: 42, name: 'Ben', is_expired_student_package: true },
          { id: 43, name: 'Cal', package_type: 'monthly' },
        ],
      },
    },
    false,
  );
  // The teacher removes Amy's check-out photo, adds readings and marks Cal absent with a photo.
  rows[0].check_out_image = null;
  // The reading without a time is dropped before numbering, so 36.7 goes out as temperatures[0].
  rows[0].temperatures = [
    { temperature: '36.5', timestamp: '' },
    { temperature: '36.7', timestamp: '08:10 AM' },
  ];
  rows[2].status = 'absent';
  rows[2].remarks = 'Sick';
  // A picked photo is an object and becomes a file part, unlike the address text of a photo
  // already saved. Its 16 base64 characters, two of them padding, make the 10 bytes expected
  // below.
  rows[2].check_in_image = {
    path: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    filename: 'IMG_1.jpg',
    modificationDate: '1714550000',
    mime: 'image/jpeg',
  };
  // The submission takes the credit as a number or null, not as the form's text. Cal's null goes
  // out as '0', and Ben's 1 appears nowhere because his row is not sent.
  const validated = rows.map((row, index) => ({
    ...row,
    credit_deduction: [2.5, 1, null][index],
  }));

  await submitAttendance(
    buildAttendanceSubmission(validated, {
      id: 9,
      date: '2024-05-02',
      schedule_id: 31,
      replacement_request_id: undefined,
    }),
  );

  const request = wire.last();
  // The lesson id goes into the path and is not repeated among the parts.
  expect(request.path).toBe('/mobile/teacher/attendances/9');
  // Amy's untouched check-in photo has no part at all, while the removed check-out photo is sent
  // as empty text; mixing up undefined, null and a kept address would change what the backend is
  // told. A missing check-out time and replacement request also go out as empty text. Ben is the
  // one unmarked student in the report.
  expect(request.parts).toEqual([
    text('students[0][status]', 'attended'),
    text('students[0][check_in]', '08:05'),
    text('students[0][check_out]', ''),
    text('students[0][credit_deduction]', '2.5'),
    text('students[0][id]', '41'),
    text('students[0][remarks]', ''),
    text('students[0][temperatures][0][temperature]', '36.7'),
    text('students[0][temperatures][0][timestamp]', '08:10'),
    text('students[0][check_out_image]', ''),
    // The expired student is counted but not sent: the next one takes index 1.
    text('students[1][status]', 'absent'),
    text('students[1][check_in]', ''),
    text('students[1][check_out]', ''),
    text('students[1][credit_deduction]', '0'),
    text('students[1][id]', '43'),
    text('students[1][remarks]', 'Sick'),
    {
      name: 'students[1][check_in_image]',
      filename: 'IMG_1.jpg.jpg',
      contentType: 'image/jpeg',
      size: 10,
    },
    text('report[attended_count]', '1'),
    text('report[absent_count]', '1'),
    text('report[replaced_count]', '0'),
    text('report[frozen_count]', '0'),
    text('report[unmarked_count]', '1'),
    text('report[status]', 'partially_marked'),
    text('taken_date', '2024-05-02'),
    text('schedule_id', '31'),
    text('replacement_request_id', ''),
  ]);
});
