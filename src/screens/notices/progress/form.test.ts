/*
 * Checks the pure helpers behind the report form: start values, kept pictures, student options and
 * the request body. No rendering or network is involved; records go in as the backend sends them
 * and plain values come out.
 */
import { isExistingPicture } from '@/core/api';

import { keptProgressPictures, progressBody, progressStartValues, studentOptions } from './form';

const REPORT = {
  id: 5,
  lesson_id: 1003,
  student_ids: [101, 108],
  title: 'Scales',
  date: '2026-03-02',
  description: '<p>C major</p>',
  url: ['https://demo.test/api/files/a1.png', 'https://demo.test/api/files/b2.png'],
};

describe('regular report form', () => {
  test('an edit starts from the record, its pictures kept under their stored names', () => {
    expect(progressStartValues(REPORT)).toEqual({
      lesson_id: 1003,
      student_ids: [101, 108],
      title: 'Scales',
      date: '2026-03-02',
      description: '<p>C major</p>',
    });
    expect(
      keptProgressPictures(REPORT).map((entry) => isExistingPicture(entry) && entry.attachment),
    ).toEqual(['a1.png', 'b2.png']);
    // Without an id the item counts as a new report, so its url list is ignored.
    expect(keptProgressPictures({ ...REPORT, id: undefined })).toEqual([]);
  });

  test('a new report starts today with nothing chosen', () => {
    expect(progressStartValues(undefined)).toMatchObject({ lesson_id: '', student_ids: [] });
    expect(progressStartValues(undefined).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('students sort by name in character-code order, equal names keeping their order', () => {
    // Capitals sort before small letters, so "Zara" (1) precedes "adam" (3). The two Adams stay as
    // 2, 4 because the sort is stable, and the entry without an id is dropped.
    const options = studentOptions([
      { id: 3, name: 'adam' },
      { id: 1, name: 'Zara' },
      { id: 2, name: 'Adam' },
      { id: 4, name: 'Adam' },
      { name: 'no id' },
    ]);
    expect(options.map((option) => option.value)).toEqual([2, 4, 1, 3]);
  });

  test('Save sends a draft, also of a sent record', () => {
    // The draft flag comes from the argument alone; the start values carry none.
    expect(progressBody(progressStartValues(REPORT), true)).toEqual({
      is_draft: true,
      lesson_id: 1003,
      student_ids: [101, 108],
      title: 'Scales',
      date: '2026-03-02',
      description: '<p>C major</p>',
    });
  });
});
