/*
 * Checks the pure helpers behind the semester report form: start values, schedule labels, lesson
 * options, the request body and the split of the picture strip. The helpers take loosely typed
 * answers, so several cases pass absent, null or partial records and expect empty values instead
 * of an error.
 */
import { i18n } from '@/core/i18n';

import { keptProgressPictures } from '../progress/form';
import { englishReady } from '../testing/harness';
import {
  scheduleLabel,
  semesterProgressBody,
  semesterProgressStartValues,
  splitStrip,
  streamLessonOptions,
} from './form';

beforeAll(englishReady);

const REPORT = {
  id: 5,
  lesson_id: 1003,
  student_ids: [101, 108],
  title: 'Scales',
  date: '2026-03-02',
  description: '<p>C major</p>',
  url: ['https://demo.test/api/files/a1.png', 'https://demo.test/api/files/b2.png'],
};

describe('semester report form', () => {
  // The type is derived from the stream: a saved report with a null stream counts as extra, while
  // no item at all is a new report and starts as normal.
  test.each([
    [{ ...REPORT, stream: { id: 321, semester_id: 302 } }, 'normal', 302, 321],
    [{ ...REPORT, stream: null }, 'extra', '', ''],
    [undefined, 'normal', '', ''],
  ])('an item %# starts as %p', (item, type, semester, stream) => {
    expect(semesterProgressStartValues(item)).toMatchObject({
      type,
      semester_id: semester,
      stream_id: stream,
    });
  });

  // Both ends of the week are covered: 0 is Monday, and 6 must wrap round to Sunday, which the
  // date library numbers 0.
  test.each([
    [0, '09:00:00', '13:30:00', 'Monday 09:00 AM - 01:30 PM'],
    [6, '18:15:00', '19:00:00', 'Sunday 06:15 PM - 07:00 PM'],
  ])('weekday %p from %s to %s reads %p', async (repeat_day, start_time, end_time, label) => {
    await i18n.changeLanguage('en');
    expect(scheduleLabel({ repeat_day, start_time, end_time })).toBe(label);
  });

  test('an extra lesson goes out without semester and stream', () => {
    // Semester 302 and stream 321 are filled in on purpose, to show that the type alone blanks
    // them in the body.
    const values = { ...semesterProgressStartValues(undefined), type: 'extra' as const };
    expect(
      semesterProgressBody({ ...values, semester_id: 302, stream_id: 321, lesson_id: 2006 }, 2),
    ).toMatchObject({
      type: 'extra',
      semester_id: '',
      stream_id: '',
      is_draft: false,
      school_id: 2,
    });
  });

  test('the lessons offered are those of the chosen stream of the chosen semester', () => {
    const semesters = [
      { id: 302, streams: [{ id: 321, lessons: [{ id: 2001, name: 'Physics' }] }, { id: 322 }] },
    ];
    expect(streamLessonOptions(semesters, 302, 321)).toEqual([{ label: 'Physics', value: 2001 }]);
    // Stream 322 carries no `lessons` at all, which must read as an empty list.
    expect(streamLessonOptions(semesters, 302, 322)).toEqual([]);
  });

  test('the strip splits into kept names and new pictures, each in order', () => {
    const fresh = { path: 'file:///new.jpg', filename: 'new.jpg', mime: 'image/jpeg' };
    // `slice(1)` drops the first stored picture, as if it had been removed from the strip, so only
    // `b2.png` counts as kept.
    expect(splitStrip([...keptProgressPictures(REPORT).slice(1), fresh])).toEqual({
      existingPicturePaths: ['b2.png'],
      pictures: [fresh],
    });
  });
});
