import { showMessage } from 'react-native-flash-message';

import { store } from '@/core/store';
import { setBadge } from '@/core/store/actions';
import { NOTIFICATION_CATEGORY } from '@/core/util';
import type { PushMessage } from '@/platform/push';

import { navigate } from './navigation';

const BANNER_MS = 8000;

type Data = NonNullable<PushMessage['data']>;
type Fields = Record<string, unknown>;
interface Destination {
  route: string;
  params: () => object;
}

/** "invoice_created" and the like become "invoice", receipts become "payment". */
export function normaliseCategory(category: string): string {
  if (category === NOTIFICATION_CATEGORY.INVOICE_REMINDER) return category;
  if (category.startsWith('invoice')) return NOTIFICATION_CATEGORY.INVOICE;
  if (category.startsWith('receipt')) return NOTIFICATION_CATEGORY.PAYMENT;
  return category;
}

/** A record sent as JSON text; a missing or malformed text counts as an empty record. */
export function parseRecord(value: unknown): Fields {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Fields;
  if (typeof value !== 'string' || !value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : {};
  } catch {
    return {};
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Where a category opens, or null for a badge; undefined when the message is to be ignored. */
function destinationOf(category: string, data: Data): Destination | null | undefined {
  const entityId = data.entity_id;
  switch (category) {
    case NOTIFICATION_CATEGORY.ANNOUNCEMENT:
      if (!present(entityId)) return undefined;
      return { route: 'AnnouncementDetails', params: () => ({ item: { id: entityId } }) };
    case NOTIFICATION_CATEGORY.CREDIT_WALLET: {
      if (!present(entityId)) return undefined;
      const student = parseRecord(data.student);
      return {
        route: 'PackageCreditDetails',
        params: () => ({ item: { id: entityId, student, school_id: student.school_id } }),
      };
    }
    case NOTIFICATION_CATEGORY.LESSON_REMINDER:
      return { route: 'LessonVenueDetails', params: () => ({ lesson: parseRecord(data.lesson) }) };
    case NOTIFICATION_CATEGORY.LHDN_DOCUMENT:
      return {
        route: 'PaymentDetails',
        params: () => {
          const name = parseRecord(data.student).name;
          return {
            item: parseRecord(data.invoice),
            type: 'invoice',
            paid: true,
            studentName: typeof name === 'string' ? name : '',
          };
        },
      };
    default:
      return null;
  }
}

/**
 * Routes a push message: four categories open their screen (in the foreground after the
 * banner is pressed), every other one marks its home-grid tile as unread.
 */
export function handleNotification(message: PushMessage, inForeground = false): void {
  const data = message?.data;
  const raw = data?.category;
  if (!data || typeof raw !== 'string' || !raw) return;
  const category = normaliseCategory(raw);
  const destination = destinationOf(category, data);
  if (destination === undefined) return;
  if (destination === null) {
    store.dispatch(setBadge({ category }));
    return;
  }
  const open = () => navigate(destination.route, destination.params());
  if (!inForeground) {
    open();
    return;
  }
  showMessage({
    message: message.notification?.title ?? '',
    description: message.notification?.body,
    type: 'info',
    icon: 'info',
    duration: BANNER_MS,
    onPress: open,
  });
}
