import type { AnnouncementPayload, Id, PictureEntry } from '@/core/api';
import type { SelectOption } from '@/ui/components';

import {
  isRecord,
  isTrueLike,
  recordOf,
  recordsOf,
  shownOf,
  textOf,
  type WireRow,
} from '../shared/records';

export type RecipientGroup = 'students' | 'lessons';

export interface AnnouncementValues {
  type: RecipientGroup;
  lesson_ids: Id[];
  recipients: Id[];
  title: string;
  body: string;
  send_to_email: boolean;
  is_pin: boolean;
}

const ids = (value: unknown): Id[] =>
  Array.isArray(value)
    ? value.filter(
        (id): id is Id => typeof id === 'number' || (typeof id === 'string' && id !== ''),
      )
    : [];

/** Edit mode takes an item with an id; anything else starts an empty announcement. */
export const isEditing = (item: unknown) => textOf(recordOf(item).id) !== '';

export function announcementStartValues(item: unknown): AnnouncementValues {
  const record = recordOf(item);
  if (!isEditing(item)) {
    return {
      type: 'students',
      lesson_ids: [],
      recipients: [],
      title: '',
      body: '',
      send_to_email: false,
      is_pin: false,
    };
  }
  const type: RecipientGroup = record.recipient_group === 'lessons' ? 'lessons' : 'students';
  return {
    type,
    lesson_ids: type === 'lessons' ? ids(record.recipient_group_model_ids) : [],
    recipients: ids(record.recipient_ids),
    title: textOf(record.title),
    body: textOf(record.body),
    send_to_email: isTrueLike(record.send_to_email),
    is_pin: isTrueLike(record.is_pin),
  };
}

/** The record's pictures as kept entries, each with the stored attachment at its place. */
export function keptAnnouncementPictures(item: unknown): PictureEntry[] {
  if (!isEditing(item)) return [];
  const record = recordOf(item);
  const attachments = Array.isArray(record.attachments) ? record.attachments : [];
  const urls = Array.isArray(record.attachment_urls) ? record.attachment_urls : [];
  return urls
    .map((url, index) => ({ url: textOf(url), attachment: attachments[index] }))
    .filter(({ url }) => url !== '')
    .map(({ url, attachment }) => ({ path: url, attachment, isExisting: true as const }));
}

/**
 * A recipients-answer entry as an option: the label "student (guardian)", then `value` and `id`,
 * then the backend's further fields in their order, without the two names.
 */
export function recipientOption(entry: WireRow): SelectOption {
  const { id, student_name, name, ...further } = entry;
  return {
    label: `${shownOf(student_name)} (${shownOf(name)})`,
    value: id,
    id,
    ...(further as Record<string, unknown>),
  };
}

export const recipientOptions = (answer: unknown): SelectOption[] =>
  recordsOf(answer)
    .filter((entry) => entry.id !== undefined && entry.id !== null)
    .map(recipientOption);

export const lessonOptions = (answer: unknown): SelectOption[] =>
  recordsOf(answer)
    .filter((lesson) => lesson.id !== undefined && lesson.id !== null)
    .map((lesson) => ({ label: shownOf(lesson.name), value: lesson.id }));

/** The chosen recipients among the loaded options, in the options' order. */
export const chosenRecipients = (chosen: readonly unknown[], options: readonly SelectOption[]) =>
  options.filter((option) => chosen.includes(option.value));

/** The request body, in the backend's field order; the pictures' records are added by the service. */
export function announcementBody(
  values: AnnouncementValues,
  options: readonly SelectOption[],
  isDraft: boolean,
): AnnouncementPayload {
  return {
    lesson_ids: values.type === 'lessons' ? [...values.lesson_ids] : [],
    is_draft: isDraft,
    recipient_group: values.type,
    recipients: chosenRecipients(values.recipients, options).map((option) =>
      isRecord(option) ? { ...option } : option,
    ),
    title: values.title,
    body: values.body,
    send_to_wa: false,
    send_to_email: values.send_to_email,
    is_pin: values.is_pin,
  };
}
