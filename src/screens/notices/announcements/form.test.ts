/*
 * Checks the pure functions that turn a stored announcement into form values, pictures and
 * options, and the form values back into a request body. The cases centre on what is dropped on
 * the way: records without an id, lessons of the wrong group and recipients that are not loaded.
 */
import {
  announcementBody,
  announcementStartValues,
  keptAnnouncementPictures,
  recipientOption,
  recipientOptions,
} from './form';

test('a new announcement starts empty, for all students', () => {
  expect(announcementStartValues(undefined)).toEqual({
    type: 'students',
    lesson_ids: [],
    recipients: [],
    title: '',
    body: '',
    send_to_email: false,
    is_pin: false,
  });
  // A record without an id is not an edit, so even its title is ignored.
  expect(announcementStartValues({ title: 'No id' }).title).toBe('');
});

test('a draft starts from its record; lessons only for a group by lesson', () => {
  const draft = {
    id: 9,
    recipient_group: 'lessons',
    recipient_group_model_ids: [1004],
    recipient_ids: [102, 103],
    title: 'Outing',
    body: '<p>Hi</p>',
    send_to_email: 1,
    is_pin: 'true',
  };
  // The flags arrive in loose forms: both 1 and 'true' become true.
  expect(announcementStartValues(draft)).toEqual({
    type: 'lessons',
    lesson_ids: [1004],
    recipients: [102, 103],
    title: 'Outing',
    body: '<p>Hi</p>',
    send_to_email: true,
    is_pin: true,
  });
  // The record still carries lesson 1004, but the group 'students' leaves it out.
  expect(
    announcementStartValues({ ...draft, recipient_group: 'students', send_to_email: 0 }),
  ).toMatchObject({ type: 'students', lesson_ids: [], send_to_email: false });
});

test('the pictures of a draft are kept entries with the stored record at their place', () => {
  expect(
    keptAnnouncementPictures({
      id: 9,
      attachment_urls: ['https://x/a.png', 'https://x/b.pdf'],
      attachments: [{ id: 1 }, { id: 2 }],
    }),
  ).toEqual([
    { path: 'https://x/a.png', attachment: { id: 1 }, isExisting: true },
    { path: 'https://x/b.pdf', attachment: { id: 2 }, isExisting: true },
  ]);
  // Without an id there is nothing to edit, so the url is not kept.
  expect(keptAnnouncementPictures({ attachment_urls: ['https://x/a.png'] })).toEqual([]);
});

test('a recipient becomes label, value and id, then its further fields without the names', () => {
  const option = recipientOption({
    student_name: 'Aisyah Rahman',
    id: 101,
    name: 'Alya Rahman',
    student_id: 101,
    type: 'student',
  });
  // Compared as entries because toEqual on objects ignores the order of keys.
  expect(Object.entries(option)).toEqual([
    ['label', 'Aisyah Rahman (Alya Rahman)'],
    ['value', 101],
    ['id', 101],
    ['student_id', 101],
    ['type', 'student'],
  ]);
  // Of the four entries only { id: 1 } stays: two are not records and one has no id.
  expect(recipientOptions([{ id: 1 }, null, 'x', { name: 'no id' }])).toHaveLength(1);
});

test('the body follows the options’ order, leaves out unloaded recipients, and never sends by WhatsApp', () => {
  const options = [101, 103, 105].map((id) =>
    recipientOption({ id, student_name: `S${id}`, name: `G${id}`, extra: id }),
  );
  // The choice is out of order and holds 999, which has no option; the result is 101, then 105.
  const body = announcementBody(
    {
      type: 'lessons',
      lesson_ids: [1008, 1001],
      recipients: [105, 999, 101],
      title: 'T',
      body: 'B',
      send_to_email: true,
      is_pin: false,
    },
    options,
    true,
  );
  expect(Object.keys(body)).toEqual([
    'lesson_ids',
    'is_draft',
    'recipient_group',
    'recipients',
    'title',
    'body',
    'send_to_wa',
    'send_to_email',
    'is_pin',
  ]);
  expect(body).toMatchObject({ lesson_ids: [1008, 1001], is_draft: true, send_to_wa: false });
  expect(body.recipients).toEqual([
    { label: 'S101 (G101)', value: 101, id: 101, extra: 101 },
    { label: 'S105 (G105)', value: 105, id: 105, extra: 105 },
  ]);
  // The start values have the group 'students', so lesson 3 is left out.
  expect(
    announcementBody({ ...announcementStartValues(undefined), lesson_ids: [3] }, options, false)
      .lesson_ids,
  ).toEqual([]);
});
