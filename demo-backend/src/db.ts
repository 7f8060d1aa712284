import { createSchoolSeed, localToday, type SchoolSeed } from './seed';
import { seedCalendar } from './seed/calendar';
import { seedCredits, type CreditSeed } from './seed/credits';
import { seedRewards, type RewardSeed } from './seed/rewards';
import { createBillingSeed, type BillingSeed } from './seed/billing';
import { addBenchInvoices, type BenchInvoices } from './seed/benchBilling';
import { addBenchSheet, type BenchSheet } from './seed/benchAttendance';
import { createAttendanceSeed, type AttendanceSeed } from './seed/attendance';
import type { FileStore } from './files';
import { seedBookings, type BookingSeed } from './seed/bookings';
import { createNoticeSeed, type NoticeSeed } from './seed/notices';
import { createProgressSeed, type ProgressSeed } from './seed/progress';

/** The seeded demo school, kept in memory for the life of one server. */
export interface School {
  id: number;
  name: string;
  type: 'regular' | 'semester';
  client_id: number;
  currency: string;
  /** The school offers guardians the Payex auto-debit mandate. */
  payex_auto_debit?: boolean;
  /** The school takes part in the LHDN e-invoice scheme. */
  lhdn_enabled?: boolean;
}

export interface Role {
  id: number;
  name: 'guardian' | 'teacher' | 'admin';
  school_id: number;
  permissions: string[];
}

export interface User {
  id: number;
  name: string;
  email: string;
  mobile_country: string;
  mobile_number: string;
  password: string;
  verified: boolean;
  deleted: boolean;
  roleIds: number[];
  profile: Record<string, unknown>;
}

/** Users, roles and sessions here; the school's people and timetable in ./seed. */
export interface Db
  extends
    SchoolSeed,
    CreditSeed,
    RewardSeed,
    BillingSeed,
    AttendanceSeed,
    BookingSeed,
    NoticeSeed,
    ProgressSeed {
  /** The current day, "YYYY-MM-DD" (fixed in tests). */
  today(): string;
  schools: School[];
  roles: Role[];
  users: User[];
  /** bearer token -> user id, for the main backend */
  sessions: SessionStore;
  /** bearer token -> user id, for the semester backend */
  semesterSessions: SessionStore;
  deviceIds: Map<number, Set<string>>;
  /** guardian role id -> that guardian's auto-debit mandate */
  mandates: Map<number, { enabled: boolean }>;
  /** Uploaded pictures and the seed's attachments, by stored name. */
  files: FileStore;
}

/** How long a bearer token of either backend lasts from its issue, unless configured. */
export const DEFAULT_SESSION_LIFETIME_S = 12 * 60 * 60;

/**
 * Bearer token -> user id. A token lasts a fixed time from its issue, as the real backends'
 * do; past it the token reads as unknown (and is dropped), so it answers 401.
 */
export class SessionStore extends Map<string, number> {
  private readonly expiresAt = new Map<string, number>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {
    super();
  }

  override set(token: string, userId: number): this {
    this.expiresAt.set(token, this.now() + this.lifetimeMs);
    return super.set(token, userId);
  }

  override get(token: string): number | undefined {
    return this.has(token) ? super.get(token) : undefined;
  }

  override has(token: string): boolean {
    if (!super.has(token)) return false;
    if (this.now() < (this.expiresAt.get(token) ?? 0)) return true;
    this.delete(token);
    return false;
  }

  override delete(token: string): boolean {
    this.expiresAt.delete(token);
    return super.delete(token);
  }

  override clear(): void {
    this.expiresAt.clear();
    super.clear();
  }
}

/** `DEMO_SESSION_LIFETIME` in seconds; a value that is no positive number is refused. */
function sessionLifetimeS(setting = process.env.DEMO_SESSION_LIFETIME): number {
  if (setting === undefined || setting === '') return DEFAULT_SESSION_LIFETIME_S;
  const seconds = Number(setting);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error(`DEMO_SESSION_LIFETIME must be a number of seconds: ${setting}`);
  }
  return seconds;
}

export const liveUser = (db: Db, id: number | undefined): User | undefined =>
  db.users.find((user) => user.id === id && !user.deleted);

/** Ends the user's sessions on both backends, all but the one named to keep. */
export function endSessions(db: Db, userId: number, keep?: string): void {
  for (const sessions of [db.sessions, db.semesterSessions]) {
    for (const [token, owner] of sessions) {
      if (owner === userId && token !== keep) sessions.delete(token);
    }
  }
}

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo1234!';

const GUARDIAN_PERMISSIONS = [
  'view_lesson',
  'view_student_progress',
  'view_attendance',
  'view_invoice',
  'view_announcement',
  'view_replacement_request',
  'create_replacement_request',
];

const TEACHER_PERMISSIONS = [
  'view_lesson',
  'view_student_progress',
  'view_attendance',
  'view_announcement',
  'view_replacement_request',
  'view_payroll',
  'create_announcement',
  'update_announcement',
  'create_replacement_request',
  'create_student_progress',
  'update_student_progress',
  'delete_student_progress',
  'create_attendance',
  'update_attendance',
];

// A semester role need not carry the progress rights: every teacher there writes reports.
const SEMESTER_TEACHER_PERMISSIONS = TEACHER_PERMISSIONS.filter(
  (name) => !/^(create|update|delete)_student_progress$/.test(name),
);

export interface DbOptions {
  /** The benchmark's long invoice list for the second family (`npm run bench` only). */
  benchInvoices?: BenchInvoices;
  /** The benchmark's long attendance sheet of a lesson of today (`npm run bench` only). */
  benchSheet?: BenchSheet;
  /** Dates the seed from this day and keeps it as today; otherwise the server's own day. */
  today?: string;
  /** The clock sessions expire by (tests move it). */
  now?: () => number;
}

export function createDb({ today, benchInvoices, benchSheet, now = Date.now }: DbOptions = {}): Db {
  const sessionLifetimeMs = sessionLifetimeS() * 1000;
  const schools: School[] = [
    {
      id: 1,
      name: 'Kestrum Demo School',
      type: 'regular',
      client_id: 501,
      currency: 'RM',
      payex_auto_debit: true,
      lhdn_enabled: true,
    },
    { id: 2, name: 'Kestrum Semester Academy', type: 'semester', client_id: 502, currency: 'RM' },
  ];
  const roles: Role[] = [
    { id: 11, name: 'guardian', school_id: 1, permissions: GUARDIAN_PERMISSIONS },
    { id: 12, name: 'guardian', school_id: 2, permissions: GUARDIAN_PERMISSIONS },
    { id: 21, name: 'teacher', school_id: 1, permissions: TEACHER_PERMISSIONS },
    { id: 31, name: 'admin', school_id: 1, permissions: [] },
    { id: 13, name: 'guardian', school_id: 1, permissions: GUARDIAN_PERMISSIONS },
    { id: 14, name: 'guardian', school_id: 1, permissions: GUARDIAN_PERMISSIONS },
    { id: 15, name: 'guardian', school_id: 2, permissions: GUARDIAN_PERMISSIONS },
    { id: 22, name: 'teacher', school_id: 2, permissions: SEMESTER_TEACHER_PERMISSIONS },
    { id: 23, name: 'teacher', school_id: 1, permissions: TEACHER_PERMISSIONS },
    { id: 24, name: 'teacher', school_id: 2, permissions: SEMESTER_TEACHER_PERMISSIONS },
  ];
  const users: User[] = [
    {
      id: 1,
      name: 'Alya Rahman',
      email: 'guardian@demo.kestrum.test',
      mobile_country: '60',
      mobile_number: '123456789',
      password: DEMO_PASSWORD,
      verified: true,
      deleted: false,
      roleIds: [11, 12, 31],
      profile: { city: 'Kuala Lumpur', country_id: 1, state: 'Selangor', postcode: '50000' },
    },
    {
      id: 2,
      name: 'Daniel Tan',
      email: 'teacher@demo.kestrum.test',
      mobile_country: '60',
      mobile_number: '198765432',
      password: DEMO_PASSWORD,
      verified: true,
      deleted: false,
      roleIds: [21, 22],
      profile: { city: 'Petaling Jaya', country_id: 1 },
    },
    {
      // Has never signed in: the first-time login sets the password.
      id: 3,
      name: 'Mei Ling Chow',
      email: 'newparent@demo.kestrum.test',
      mobile_country: '60',
      mobile_number: '112233445',
      password: '',
      verified: false,
      deleted: false,
      roleIds: [13],
      profile: { city: 'Ipoh', country_id: 1 },
    },
    {
      // A second family, for what one guardian must not see of another's children.
      id: 4,
      name: 'Farid Hassan',
      email: 'guardian2@demo.kestrum.test',
      mobile_country: '60',
      mobile_number: '133334444',
      password: DEMO_PASSWORD,
      verified: true,
      deleted: false,
      roleIds: [14, 15],
      profile: { city: 'Shah Alam', country_id: 1 },
    },
    {
      // A second teacher, whose lessons the demo teacher does not teach.
      id: 5,
      name: 'Nurul Aina',
      email: 'teacher2@demo.kestrum.test',
      mobile_country: '60',
      mobile_number: '145556666',
      password: DEMO_PASSWORD,
      verified: true,
      deleted: false,
      roleIds: [23, 24],
      profile: { city: 'Subang Jaya', country_id: 1 },
    },
  ];
  const anchor = today ?? localToday();
  const school = createSchoolSeed(anchor);
  const files: FileStore = new Map();
  const db: Db = {
    ...school,
    ...seedBookings(seedCalendar(anchor), school),
    ...seedCredits(seedCalendar(anchor)),
    ...seedRewards(seedCalendar(anchor)),
    ...createBillingSeed(anchor, Date.now()),
    ...createAttendanceSeed(school, files),
    ...createNoticeSeed(school, files),
    ...createProgressSeed(school, files),
    files,
    today: today ? () => today : () => localToday(),
    schools,
    roles,
    users,
    sessions: new SessionStore(sessionLifetimeMs, now),
    semesterSessions: new SessionStore(sessionLifetimeMs, now),
    deviceIds: new Map(),
    mandates: new Map(),
  };
  if (benchInvoices) addBenchInvoices(db, benchInvoices);
  if (benchSheet) addBenchSheet(db, benchSheet);
  return db;
}
