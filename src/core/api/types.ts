// Records as the backends send them: field names stay in the wire's snake_case.
export type Id = number | string;

/** One role of the signed-in user at one school, as the backend sends it. */
export interface RoleRecord {
  id?: number | string;
  name?: string;
  school_id?: number | string;
  school_name?: string;
  school_type?: string;
  client_id?: number | string;
  picture?: string | null;
  currency?: string;
  payex_auto_debit?: boolean | number;
  has_payex_auto_debit?: boolean | number;
  payex_auto_debit_enabled?: boolean | number;
  has_booking_lesson?: boolean | number;
  online_payment?: boolean | number;
  fpx_payment?: boolean | number;
  other_payment?: boolean | number;
  lhdn_school?: { is_enabled?: boolean | number } | null;
  pivot?: { school_id?: number | string };
  [key: string]: unknown;
}

export interface UserProfile {
  gender?: string | null;
  dob?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  postcode?: string | null;
  country_id?: number | string | null;
  registration_number_type?: string | null;
  registration_number?: string | null;
  tax_identification_number?: string | null;
  [key: string]: unknown;
}

/** The signed-in user: the profile answer with its `id` kept as `user_id`. */
export interface UserRecord {
  user_id?: number | string;
  name?: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  roles?: RoleRecord[];
  profile?: UserProfile;
  [key: string]: unknown;
}

/** A record whose fields are owned by the screen that reads it. */
export interface WireRecord {
  id?: Id;
  [field: string]: unknown;
}

/** The body of every answer; an empty body arrives as `{}`. */
export interface ResponseEnvelope<T = unknown> {
  message?: string;
  attributes?: T;
  [field: string]: unknown;
}

/** One page of a paged list. */
export interface PagedList<T = WireRecord> {
  data: T[];
  next_page_url?: string | null;
  current_page?: number;
  [field: string]: unknown;
}

export type RoleName = 'guardian' | 'teacher' | (string & {});

/** The context TanStack Query hands to a query function. */
export interface PageContext<K extends readonly unknown[] = readonly unknown[]> {
  pageParam?: number | string;
  queryKey: K;
}

/** The page-only form used by lists without filters in the key. */
export interface PageParamContext {
  pageParam?: number | string;
}

// Account

export interface LoginRequest {
  identity?: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  password: string;
  remember_me?: boolean;
}

export interface LoginAnswer {
  user: UserRecord;
  access_token: string;
}

export interface OAuthTokenRequest {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
}

export interface IdentityRequest {
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  [field: string]: unknown;
}

export interface VerifyOtpRequest extends IdentityRequest {
  otp: string;
}

export interface VerifyOtpAnswer {
  is_verified?: boolean;
  access_token?: string;
  verification_type?: string;
  user?: UserRecord;
}

export interface CountdownAnswer {
  countdown?: number;
}

export interface SetPasswordRequest {
  access_token: string;
  role_id?: Id;
  school_id?: Id;
  values: { password: string; password_confirmation: string; verification_type?: string };
}

export interface PermissionsAnswer {
  parents: string[];
  children: string[];
}

export interface ProfileAnswer {
  id: Id;
  name?: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  roles?: RoleRecord[];
  profile?: UserProfile;
  [field: string]: unknown;
}

export interface CountryRecord {
  id: Id;
  name: string;
  code: string;
  dialing_code: string;
  is_sms_enabled: boolean | number;
}

export interface StateRecord {
  id?: Id;
  name: string;
  [field: string]: unknown;
}

/** Parameters of the one-time-password route "VerifyOTP". */
export interface VerifyOtpParams {
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  type?: 'email' | 'phone';
  countdown?: number;
  action: string;
  values?: Record<string, unknown>;
}

export interface GuardianSettingsAnswer {
  allow_guardian_replacement_request?: unknown;
  enable_app_reward?: unknown;
  is_shop_enabled?: unknown;
  shop_url?: string;
  enable_guardian_access_invoice?: unknown;
  enable_guardian_access_receipt?: unknown;
  [field: string]: unknown;
}

// Lessons, schedules, replacement requests, bookings

export interface NamedRef {
  id: Id;
  name: string;
}

export interface HolidayRecord {
  id: Id;
  name: string;
  start_date: string;
  end_date: string;
  date: string;
}

export interface LessonOccurrence {
  id: Id;
  name: string;
  date: string;
  start_time: string;
  end_time: string;
  venue_name?: string | null;
  venue_hyperlink?: string | null;
  venue_remark?: string | null;
  teacher_names?: string | null;
  color?: string | null;
  students?: { id: Id; name: string }[];
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
  has_preliminary?: boolean;
  class_level?: string | null;
  is_full?: boolean;
  [field: string]: unknown;
}

/** A list the backend leaves out counts as empty. */
export interface ScheduleGroups {
  holidays?: HolidayRecord[];
  one_off_lessons?: LessonOccurrence[];
  regular_lessons?: LessonOccurrence[];
  replacement_lessons?: LessonOccurrence[];
  today_lessons?: LessonOccurrence[];
}

export interface SemesterLessonOccurrence {
  id: Id;
  name: string;
  date: string;
  start_datetime: string;
  end_datetime: string;
  venue_name?: string | null;
  teacher_name?: string | null;
  color?: string | null;
  students?: { id: Id; full_name: string }[];
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
  [field: string]: unknown;
}

export interface SemesterLessonLists {
  regular_lessons?: SemesterLessonOccurrence[];
  replacement_lessons?: SemesterLessonOccurrence[];
  today_lessons?: SemesterLessonOccurrence[];
}

export interface SemesterStreamSchedule extends SemesterLessonLists {
  id: Id;
  name: string;
  description?: string | null;
}

/** A list the backend leaves out counts as empty. */
export interface SemesterScheduleGroups {
  holidays?: { name: string; start: string; end: string; color?: string | null }[];
  extra_lessons?: SemesterLessonLists;
  semesters?: { id: Id; name: string; intake_date: string; streams?: SemesterStreamSchedule[] }[];
}

export interface LessonSchedule {
  id?: Id;
  repeat_day: number;
  start_time: string;
  end_time: string;
}

export interface LessonRecord {
  id: Id;
  name: string;
  class_level?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  is_repeated?: boolean | number;
  description?: string | null;
  students?: { id: Id; name: string }[];
  teachers?: { user: { name?: string; full_name?: string } }[];
  tags?: { id: Id; name: string; class_color?: string | null }[];
  schedules?: LessonSchedule[];
  type?: string;
  selected_tags?: { subject_tag_name?: string; level_tag_name?: string };
  [field: string]: unknown;
}

export interface EnrolledLessonRecord {
  id: Id;
  name: string;
  package_type?: string;
  is_repeated?: boolean | number;
  start_date?: string | null;
  end_date?: string | null;
  enrollment_date?: string | null;
}

export interface StudentRecord {
  id: Id;
  name: string;
}

export interface StudentBookingRecord {
  id?: Id;
  student: { name: string; [field: string]: unknown };
  lesson: { name: string; teachers?: { user: { name?: string } }[]; [field: string]: unknown };
  date: string;
  start_time: string;
  end_time: string;
  status: string;
  remarks?: string | null;
  created_at?: string;
  updated_at?: string;
  [field: string]: unknown;
}

export interface BookingPayload {
  lesson_id: Id;
  schedule_id?: Id | null;
  date: string;
  start_time: string;
  end_time: string;
  remarks?: string | null;
  is_resend?: boolean;
}

export interface ReplacementRequestPayload {
  from_lesson_id: Id;
  from_schedule_id?: Id | null;
  from_date: string;
  from_start_time: string;
  from_end_time: string;
  student_ids: Id[];
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  to_lesson_id: Id | '';
  is_all_student: boolean;
  to_schedule_id: Id | null;
  remarks?: string | null;
}

export interface ReplacementRequestRecord {
  id: Id;
  status: string;
  from_lesson_id?: Id;
  from_lesson?: { id: Id; name: string; class_level?: string | null } | null;
  to_lesson?: { id: Id; name: string; class_level?: string | null } | null;
  from_date: string;
  from_start_time: string;
  from_end_time: string;
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  is_same_lesson?: boolean;
  remarks?: string | null;
  created_at?: string;
  updated_at?: string;
  students?: { id: Id; name: string }[];
  [field: string]: unknown;
}

// Attendance, notices, uploads

export interface PickedImage {
  path: string;
  filename?: string | null;
  modificationDate?: string | number | null;
  mime: string;
}

export interface ExistingPicture<A = unknown> {
  path: string;
  attachment: A;
  isExisting: true;
}

export type PictureEntry<A = unknown> = PickedImage | ExistingPicture<A>;

export interface TemperatureReading {
  temperature: string | number;
  timestamp: string;
}

export interface AttendanceSheetStudent {
  id: Id;
  name: string;
  package_type?: string;
  is_expired_student_package?: boolean;
  has_outstanding_invoices?: boolean;
  freeze?: { start_date: string; end_date: string } | null;
  preliminary?: { status?: string; remarks?: string | null } | null;
  replaced_to?: ReplacementRequestRecord | null;
  replaced_from?: ReplacementRequestRecord | null;
  attendance?: {
    status?: string;
    remarks?: string | null;
    check_in?: string | null;
    check_out?: string | null;
    check_in_image?: string | null;
    check_out_image?: string | null;
    temperatures?: TemperatureReading[];
    credit_deduction?: number | string | null;
    credit_transaction?: { credit?: number | string } | null;
  } | null;
  [field: string]: unknown;
}

/** A photo field: a new picture, null when removed, an address (or nothing) when unchanged. */
export type AttendancePhoto = PickedImage | string | null | undefined;

export interface AttendanceSubmissionEntry {
  status: string;
  check_in?: string | null;
  check_out?: string | null;
  credit_deduction?: number | string | null;
  id: Id;
  remarks?: string | null;
  temperatures?: TemperatureReading[];
  check_in_image?: AttendancePhoto;
  check_out_image?: AttendancePhoto;
}

export interface AttendanceReport {
  attended_count: number;
  absent_count: number;
  replaced_count: number;
  frozen_count: number;
  unmarked_count: number;
  status: 'fully_marked' | 'partially_marked' | 'unmarked' | (string & {});
}

export interface AttendanceSubmission {
  lesson_id: Id;
  students: AttendanceSubmissionEntry[];
  report: AttendanceReport;
  taken_date: string;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

export interface AnnouncementPayload {
  lesson_ids?: Id[] | 'all';
  is_draft?: boolean;
  recipient_group?: string;
  recipients?: unknown[];
  title?: string;
  body?: string;
  send_to_wa?: boolean;
  send_to_email?: boolean;
  is_pin?: boolean;
  [field: string]: unknown;
}

export interface ProgressPayload {
  is_draft?: boolean;
  lesson_id?: Id;
  student_ids?: Id[];
  title?: string;
  date?: string;
  description?: string;
  [field: string]: unknown;
}

export interface UploadedFile {
  filename?: string;
  [field: string]: unknown;
}

// Billing

export interface PaymentTransaction {
  items?: { amount?: number | string }[];
  [field: string]: unknown;
}

export interface InvoiceRecord {
  id: Id;
  number: string;
  student_id?: Id;
  student?: { id?: Id; name: string };
  lesson?: { name?: string } | null;
  lesson_name?: string | null;
  invoice_items?: { description?: string | null }[];
  description?: string | null;
  status: 'unpaid' | 'partially_paid' | 'fully_paid' | (string & {});
  issue_date?: string;
  due_date?: string;
  total_invoice_amount?: number | string;
  total_paid_amount?: number | string;
  total_payable_amount?: number | string;
  can_proceed_payment?: boolean;
  credit_notes?: { number: string; pdf_url: string }[];
  payment_transaction?: PaymentTransaction | null;
  document_item?: { document?: { status?: string } } | null;
  [field: string]: unknown;
}

export interface ReceiptRecord {
  id: Id;
  number: string;
  payment_date?: string;
  total?: number | string;
  status?: string;
  lesson_name?: string | null;
  lesson?: { name?: string } | null;
  description?: string | null;
  payment_transaction?: PaymentTransaction | null;
  [field: string]: unknown;
}

export interface ReceiptGroup {
  name: string;
  payments: ReceiptRecord[];
}

export interface DigiPayProfile {
  name: string;
  type: 'qr' | 'card' | (string & {});
  mid: string;
}

export interface PaymentOptionsRecord {
  billplz?: boolean;
  hitpay?: boolean;
  xendit?: boolean;
  digipay?: boolean;
  payex_credit_card?: boolean;
  is_guardian_pay?: boolean;
  additional_attributes?: { digipay?: { payment_profiles?: DigiPayProfile[] } };
  [field: string]: unknown;
}

/** What the invoice screens hand to `getPaymentUrl`: the chosen invoices and the school's options. */
export interface PaymentRequest extends PaymentOptionsRecord {
  id: Id;
  data: { id: Id }[];
  payment_method?: string;
  mid?: string;
}

export interface GatewayBody {
  invoices: { id: Id }[];
  mid?: string;
}

export interface PaymentPageAnswer {
  redirect_url?: string;
  url?: string;
  [field: string]: unknown;
}

export interface PaymentStatusRequest {
  token?: string;
  provider?: string;
  domain?: string;
  [field: string]: unknown;
}

export interface MandateAnswer {
  url?: string | null;
  status?: string;
  [field: string]: unknown;
}

export interface LessonCreditRecord {
  student_id: Id;
  student: { id: Id; name: string };
  type: string;
  credit_transactions?: { lesson?: { name?: string } | null }[];
  expiry_date?: string | null;
  used?: number | string;
  balance?: number | string;
  [field: string]: unknown;
}

/** A student's prepaid lesson package; push routing builds one from `id`, `student`, `school_id`. */
export interface PackageCreditRecord {
  id: Id;
  number?: string;
  status?: string;
  created_at?: string | null;
  student_id?: Id;
  school_id?: Id | null;
  credit_balance?: number | string | null;
  student?: { id?: Id; name?: string; school_id?: Id | null } | null;
  package?: { name?: string | null; settings?: { credit_generated_upon?: string } | null } | null;
  /** Only in the single read. */
  enrollments?: PackageCreditEnrollment[] | null;
  [field: string]: unknown;
}

export interface PackageCreditEnrollment {
  id: Id;
  lesson_student?: {
    enrollment_date?: string | null;
    lesson?: { name?: string | null } | null;
  } | null;
}

export interface CreditWalletTransaction {
  id: Id;
  created_at?: string | null;
  type?: string | null;
  remarks?: string | null;
  /** Positive for credits added, negative for credits taken. */
  credit?: number | string | null;
}

export interface CreditWalletRecord {
  id: Id;
  number?: string;
  credit_balance?: number | string | null;
  activation_date?: string | null;
  expiration_date?: string | null;
  /** Only in the single read. */
  credit_wallet_transactions?: CreditWalletTransaction[] | null;
  [field: string]: unknown;
}

/** One payslip. */
export interface PayrollRecord {
  id: Id;
  net_total?: number | string | null;
  created_at?: string | null;
  [field: string]: unknown;
}

export interface PromoCategoryRecord {
  id: Id;
  name: string;
}

export interface RewardRecord {
  id: Id;
  name?: string | null;
  banner_url?: string | null;
  brand?: { name?: string | null; logo_url?: string | null } | null;
  start_date?: string | null;
  expiry_date?: string | null;
  description?: string | null;
  code?: string | null;
  tnc?: string | null;
  [field: string]: unknown;
}

export interface EInvoiceRequest {
  name: string;
  registration_number_type: string;
  registration_number: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  country_id?: Id;
  postcode?: string;
  tax_identification_number?: string;
  [field: string]: unknown;
}

// Semester backend

export interface SemesterSheetStudent {
  id: Id;
  full_name: string;
  has_outstanding_invoices?: boolean;
  attendance?: { status?: string; remarks?: string | null; check_in?: string | null } | null;
  [field: string]: unknown;
}

export interface SemesterAttendanceEntry {
  status: string;
  id: Id;
  remarks?: string | null;
  check_in: null;
  check_out: null;
  temperatures: unknown[];
}

export interface SemesterAttendanceSubmission {
  lesson_id: Id;
  students: SemesterAttendanceEntry[];
  taken_date: string;
  stream_id?: Id | null;
  schedule_id?: Id | null;
  replacement_request_id?: Id | null;
}

export interface SemesterReplacementPayload {
  type: 'normal' | 'extra';
  semester_id?: Id | null;
  stream_id?: Id | null;
  schedule_id?: Id | null;
  student_ids: Id[];
  from_date: string;
  from_lesson_id: Id;
  to_lesson_id: Id;
  from_start_time: string;
  from_end_time: string;
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  remarks?: string | null;
}

export interface SemesterProgressPayload {
  type?: string;
  semester_id?: Id | null;
  stream_id?: Id | null;
  lesson_id?: Id;
  schedule_id?: Id | null;
  student_ids?: Id[];
  title?: string;
  date?: string;
  description?: string;
  school_id?: Id;
  is_draft?: boolean;
  [field: string]: unknown;
}

export interface SemesterRecord {
  id: Id;
  name: string;
  streams: { id: Id; semester_id: Id; name: string; lessons: NamedRef[] }[];
}

export interface WeeklySchedule {
  id: Id;
  repeat_day: number;
  start_time: string;
  end_time: string;
}

export interface SemesterStudentRef {
  id: Id;
  full_name: string;
  pivot?: { enrolled_at?: string };
}

export interface SemesterLessonStudents {
  extra?: SemesterStudentRef[];
  semesters?: {
    id: Id;
    name: string;
    streams: { id: Id; name: string; students: SemesterStudentRef[] }[];
  }[];
}

export interface SemesterInvoiceGroup<I = WireRecord> {
  id: Id;
  full_name: string;
  invoices: I[];
}

export interface SemesterReceiptGroup<R = WireRecord> {
  full_name: string;
  payments: R[];
}
