/*
 * Sets up the shared receipt list for two kinds of school. Each screen supplies its request, its
 * cache name, the field that holds the student's name, and its search fields with their defaults;
 * loading, searching and drawing are left to ReceiptList. The regular screen can also start from
 * an invoice number in the route, while the semester screen reads nothing from it.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { getPayments, getSemesterPayments } from '@/core/api';
import { displayText } from '@/core/util';

import type { BillingNavigation } from '../invoices/Invoice';
import type { SearchField } from '@/ui/search/SearchModal';
import { ReceiptList } from './ReceiptList';

interface Props {
  navigation: BillingNavigation;
  route: RouteProp<ParamListBase>;
}

/**
 * The Record base gives the interface an index signature, which an interface does not have by
 * itself. It also means that each filter added here must be a string.
 */
export interface ReceiptFilters extends Record<string, string> {
  student_name: string;
  lesson_name: string;
  receipt_number: string;
  invoice_number: string;
}

const RECEIPT_DEFAULTS: ReceiptFilters = {
  student_name: '',
  lesson_name: '',
  receipt_number: '',
  invoice_number: '',
};

// No control sets the lesson name: it stays empty.
const RECEIPT_FIELDS: readonly SearchField<ReceiptFilters>[] = [
  { name: 'student_name', label: 'common.student_name', autoCapitalize: 'words' },
  { name: 'invoice_number', label: 'invoice.invoice_no', autoCapitalize: 'characters' },
  { name: 'receipt_number', label: 'receipt.receipt_no', autoCapitalize: 'characters' },
];

/** A regular school's receipts; `invoiceNumber` opens it filtered to one invoice's. */
export function Receipt({ navigation, route }: Props) {
  // The route may carry no parameters, and their type is unknown, hence the optional access and
  // the conversion to text.
  const invoiceNumber = displayText((route.params as { invoiceNumber?: unknown })?.invoiceNumber);
  // The initializer runs once per mount, so the object keeps its identity and a later change of
  // the route's parameters is not picked up. The number goes into the initial filters only; the
  // defaults stay without it.
  const [initialFilters] = useState(() => ({ ...RECEIPT_DEFAULTS, invoice_number: invoiceNumber }));
  return (
    <ReceiptList
      navigation={navigation}
      queryName="receipts"
      load={getPayments}
      nameField="name"
      defaults={RECEIPT_DEFAULTS}
      initialFilters={initialFilters}
      fields={RECEIPT_FIELDS}
      testID="screen-Receipt"
    />
  );
}

const SEMESTER_DEFAULTS = { student_name: '' };
const SEMESTER_FIELDS: readonly SearchField<typeof SEMESTER_DEFAULTS>[] = [
  { name: 'student_name', label: 'common.student_name', autoCapitalize: 'words' },
];

/** A semester school's receipts, searchable by student name. */
export function SemesterReceipt({ navigation }: Props) {
  // Nothing is preset from the route, so the initial filters are the defaults themselves.
  return (
    <ReceiptList
      navigation={navigation}
      queryName="semesterReceipts"
      load={getSemesterPayments}
      nameField="full_name"
      defaults={SEMESTER_DEFAULTS}
      initialFilters={SEMESTER_DEFAULTS}
      fields={SEMESTER_FIELDS}
      testID="screen-SemesterReceipt"
    />
  );
}
