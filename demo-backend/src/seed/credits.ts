/*
 * Builds the demo school's credit and payslip records as plain arrays, with days counted from the
 * anchor. seedCredits fills the package credits and wallets through local helpers, linking each
 * wallet to its package credit by id, then takes the lesson credits and payslips from two
 * functions of their own. Wallets store no balance: walletBalance sums their transactions. Lesson
 * credit rows hold typed-in figures instead, so a change to a wallet's entries does not reach
 * them.
 */
import dayjs from 'dayjs';

import type { SeedCalendar } from './calendar';
import { SCHOOLS, USERS } from './people';

// Package credits with their wallets, lesson credits and payslips of the demo school, dated
// from the seed's anchor. Students and lessons are those of ./people, ./regular and ./semester.

export type CreditGeneratedUpon = 'payment' | 'first_attendance';

export interface PackageCredit {
  id: number;
  number: string;
  status: 'active' | 'pending' | 'expired' | 'cancelled';
  created_at: string;
  student_id: number;
  school_id: number;
  /** "credit" for one lesson's own credits, "universal_credit" for any bookable lesson. */
  type: 'credit' | 'universal_credit';
  package: { id: number; name: string; settings: { credit_generated_upon: CreditGeneratedUpon } };
  /** The lessons the package pays for; the student's enrolments in them are its enrolments. */
  lesson_ids: number[];
}

export interface WalletTransaction {
  id: number;
  created_at: string;
  type: string;
  remarks: string;
  /**
   * Signed: a positive number adds credits, a negative one takes them, and 0 records an event that
   * leaves the balance alone, such as an excused absence.
   */
  credit: number;
}

export interface CreditWallet {
  id: number;
  package_credit_id: number;
  number: string;
  activation_date: string | null;
  expiration_date: string | null;
  transactions: WalletTransaction[];
}

/**
 * In the seed, `lesson_id` is null exactly when `type` is "universal_credit", because the row
 * helper derives the type from it. The balance is stored, not computed, and may be fractional.
 */
export interface LessonCredit {
  id: number;
  student_id: number;
  school_id: number;
  type: 'universal_credit' | 'lesson_credit';
  lesson_id: number | null;
  /** "YYYY-MM-DD", or null for credits that do not expire. */
  expiry_date: string | null;
  used: number;
  balance: number;
}

export interface Payslip {
  id: number;
  school_id: number;
  teacher_user_id: number;
  /** "YYYY-MM", the month paid for. */
  period: string;
  net_total: number;
  created_at: string;
}

export interface CreditSeed {
  packageCredits: PackageCredit[];
  creditWallets: CreditWallet[];
  lessonCredits: LessonCredit[];
  payslips: Payslip[];
}

const at = (day: string, time = '10:00:00') => `${day} ${time}`;
const shown = (day: string) => dayjs(day).format('DD MMM YYYY');

/** A wallet's balance: what its transactions added less what they took. */
export const walletBalance = (wallet: CreditWallet) =>
  Math.round(wallet.transactions.reduce((sum, entry) => sum + entry.credit, 0) * 100) / 100;

export function seedCredits(cal: SeedCalendar): CreditSeed {
  const { day } = cal;
  const packageCredits: PackageCredit[] = [];
  const creditWallets: CreditWallet[] = [];
  // Counts on across the wallets, so transaction ids are unique in the whole seed and follow the
  // order of the wallet calls.
  let transactionId = 0;

  const pkg = (
    id: number,
    student_id: number,
    school_id: number,
    name: string,
    fields: Partial<PackageCredit> & { createdDay: number; upon?: CreditGeneratedUpon },
  ) => {
    // `createdDay` and `upon` are inputs of this helper only, so they are taken out before the
    // rest is spread; otherwise they would end up as extra fields on the record. Because `rest`
    // comes last, a call can replace defaults such as status, type and lesson_ids.
    const { createdDay, upon = 'payment', ...rest } = fields;
    packageCredits.push({
      id,
      number: `PKG-${String(id).padStart(5, '0')}`,
      status: 'active',
      created_at: at(day(createdDay), '09:30:00'),
      student_id,
      school_id,
      type: 'credit',
      package: { id: 500 + id, name, settings: { credit_generated_upon: upon } },
      lesson_ids: [],
      ...rest,
    });
  };

  /** Entries: [days from the anchor, type, credit, remarks]. */
  const wallet = (
    id: number,
    package_credit_id: number,
    activation: number | null,
    expiration: number | null,
    entries: [number, string, number, string][],
  ) => {
    // The dates are compared with null rather than tested for truth, since 0 is a real offset:
    // wallet 4 expires on the anchor itself. Deductions are stamped 16:15, entries of zero or more
    // 10:05.
    creditWallets.push({
      id,
      package_credit_id,
      number: `CW-${String(id).padStart(5, '0')}`,
      activation_date: activation === null ? null : day(activation),
      expiration_date: expiration === null ? null : day(expiration),
      transactions: entries.map(([offset, type, credit, remarks]) => ({
        id: (transactionId += 1),
        created_at: at(day(offset), credit < 0 ? '16:15:00' : '10:05:00'),
        type,
        remarks,
        credit,
      })),
    });
  };
  // Makes one wallet entry that takes one credit. The same offset gives both the entry's date and
  // the date in its remark, so the two agree.
  const attended = (lesson: string, offset: number): [number, string, number, string] => [
    offset,
    'attendance_deduction',
    -1,
    `Attended ${lesson} on ${shown(day(offset))}`,
  ];

  const { regular, semester } = SCHOOLS;

  // Guardian 1, regular school: Aisyah (101) and Adam (102).
  pkg(1, 101, regular, 'Mathematics 20-Credit Pack', { createdDay: -110, lesson_ids: [1001] });
  // Adds up to 19: 20 from the first invoice and 5 from the top-up, less six attended classes; the
  // excused absence counts 0. The lesson credit row for student 101 and lesson 1001 repeats this
  // as 6 used and 19 left, so change both together.
  wallet(1, 1, -110, 70, [
    [-110, 'first_invoice_payment', 20, 'Invoice INV-01001 paid'],
    attended('Mathematics', -103),
    attended('Mathematics', -96),
    attended('Mathematics', -89),
    [-82, 'attendance_excused', 0, 'Excused absence: no credit taken'],
    attended('Mathematics', -75),
    [-40, 'credit_topup', 5, 'Top-up by the school office'],
    attended('Mathematics', -12),
    attended('Mathematics', -5),
  ]);
  // A second wallet of the same package credit, expired ten days before the anchor with 10 - 2 + 1
  // = 9 credits still in it.
  wallet(2, 1, -200, -10, [
    [-200, 'topup_from_manual_invoice', 10, 'Manual invoice INV-00870'],
    attended('Mathematics', -190),
    attended('Mathematics', -183),
    [-150, 'manual_adjustment', 1, 'Goodwill credit for a cancelled class'],
  ]);
  // Has no wallet, so code that looks up wallets by package credit must cope with finding none;
  // the same goes for package credits 5, 14 and 24.
  pkg(2, 101, regular, 'Piano Term Pack', {
    createdDay: -2,
    status: 'pending',
    lesson_ids: [1003],
  });
  pkg(3, 101, regular, 'Universal Credit Bundle', {
    createdDay: -60,
    type: 'universal_credit',
    lesson_ids: [1009],
  });
  wallet(3, 3, -60, 300, [
    [-60, 'first_invoice_payment', 8, 'Invoice INV-01044 paid'],
    attended('Open Studio', -30),
  ]);

  pkg(4, 102, regular, 'Science 10-Credit Pack', { createdDay: -100, lesson_ids: [1002, 1007] });
  // Expires today: the wallet already reads as expired.
  wallet(4, 4, -100, 0, [
    [-100, 'first_invoice_payment', 10, 'Invoice INV-01012 paid'],
    attended('Science', -93),
    attended('Science', -86),
    attended('Science Fair Briefing', -20),
  ]);
  wallet(5, 4, -30, null, [
    [-30, 'credit_topup', 6, 'Top-up by the school office'],
    attended('Science', -9),
  ]);
  pkg(5, 102, regular, 'Swimming Starter Pack', {
    createdDay: -1,
    status: 'pending',
    upon: 'first_attendance',
    lesson_ids: [1008],
  });
  pkg(6, 102, regular, 'Chess Club Trial', {
    createdDay: -240,
    status: 'expired',
    lesson_ids: [1004],
  });
  wallet(6, 6, -240, -60, [
    [-240, 'first_invoice_payment', 4, 'Invoice INV-00801 paid'],
    attended('Chess Club', -233),
  ]);

  // Guardian 1, semester school: Amir (201) and Alia (202).
  pkg(11, 201, semester, 'Physics Intensive Pack', { createdDay: -90, lesson_ids: [2001, 2002] });
  wallet(11, 11, -90, 90, [
    [-90, 'first_invoice_payment', 16, 'Invoice SEM-00301 paid'],
    attended('Physics', -84),
    attended('Chemistry', -83),
    attended('Physics', -77),
    [-50, 'credit_topup', 4, 'Top-up by the academy office'],
    attended('Physics', -7),
  ]);
  pkg(12, 201, semester, 'Exam Prep Credits', { createdDay: -10, lesson_ids: [2006] });
  wallet(12, 12, -10, null, [[-10, 'topup_from_manual_invoice', 3, 'Manual invoice SEM-00410']]);
  pkg(13, 202, semester, 'Robotics Club Credits', { createdDay: -70, lesson_ids: [2007] });
  wallet(13, 13, -70, 110, [
    [-70, 'first_invoice_payment', 12, 'Invoice SEM-00322 paid'],
    attended('Robotics Club', -63),
    attended('Robotics Club', -56),
  ]);
  pkg(14, 202, semester, 'Art & Design Pack', {
    createdDay: -150,
    status: 'cancelled',
    lesson_ids: [2005],
  });

  // Guardian 2: Hana (103), Iman (104) and Zara (203).
  pkg(21, 103, regular, 'Mathematics 10-Credit Pack', { createdDay: -80, lesson_ids: [1001] });
  wallet(21, 21, -80, 100, [
    [-80, 'first_invoice_payment', 10, 'Invoice INV-01030 paid'],
    attended('Mathematics', -73),
  ]);
  pkg(22, 104, regular, 'Drama Pack', { createdDay: -40, lesson_ids: [1013] });
  wallet(22, 22, -40, 140, [[-40, 'first_invoice_payment', 6, 'Invoice INV-01050 paid']]);
  pkg(23, 203, semester, 'Chemistry Pack', { createdDay: -45, lesson_ids: [2002] });
  wallet(23, 23, -45, 135, [[-45, 'first_invoice_payment', 8, 'Invoice SEM-00350 paid']]);
  // A classmate whose trial pack ran out: the attendance sheet lists him apart.
  pkg(24, 108, regular, 'Science Trial Pack', {
    createdDay: -50,
    status: 'expired',
    lesson_ids: [1002],
  });

  return {
    packageCredits,
    creditWallets,
    lessonCredits: seedLessonCredits(cal),
    payslips: seedPayslips(cal),
  };
}

function seedLessonCredits(cal: SeedCalendar): LessonCredit[] {
  const { regular, semester } = SCHOOLS;
  // For an anchor of 2025-03-31 this gives 2026-12-31, and the next line gives 2025-02-28: dayjs
  // shortens the day to fit February before moving to the month's end.
  const endOfNextYear = dayjs(cal.anchor).add(1, 'year').endOf('year').format('YYYY-MM-DD');
  const endOfLastMonth = dayjs(cal.anchor).subtract(1, 'month').endOf('month').format('YYYY-MM-DD');
  let id = 0;
  // Ids follow the order of the calls in the array below, so a row inserted in the middle
  // renumbers those after it.
  const row = (
    student_id: number,
    school_id: number,
    lesson_id: number | null,
    expiry_date: string | null,
    used: number,
    balance: number,
  ): LessonCredit => ({
    id: (id += 1),
    student_id,
    school_id,
    type: lesson_id === null ? 'universal_credit' : 'lesson_credit',
    lesson_id,
    expiry_date,
    used,
    balance,
  });
  // The expiry dates cover the edges around the anchor: the anchor day itself, the day before, the
  // end of last month with 12.5 credits left, later dates and null.
  return [
    row(101, regular, null, endOfNextYear, 1, 7),
    row(101, regular, 1001, null, 6, 19),
    row(101, regular, 1003, endOfLastMonth, 3, 12.5),
    row(101, regular, 1005, cal.day(0), 2, 4),
    row(102, regular, 1002, cal.day(-1), 4, 0),
    row(102, regular, 1004, endOfNextYear, 1, 3),
    row(102, regular, null, null, 0, 2),
    row(201, semester, 2001, endOfNextYear, 5, 15),
    row(201, semester, null, null, 0, 4),
    row(202, semester, 2007, cal.day(30), 2, 10),
    row(103, regular, 1001, endOfNextYear, 1, 9),
    row(203, semester, 2002, endOfNextYear, 0, 8),
  ];
}

/** Monthly payslips: 25 months for the demo teacher at the regular school, a few for others. */
function seedPayslips(cal: SeedCalendar): Payslip[] {
  const slips: Payslip[] = [];
  const months = (teacher: number, school: number, count: number, base: number) => {
    // Counts down so that each teacher's oldest month comes first and the last slip is for the
    // month before the anchor's; the anchor's own month gets none.
    for (let back = count; back >= 1; back -= 1) {
      const month = dayjs(cal.anchor).startOf('month').subtract(back, 'month');
      // The id goes on from the slips already there, so the second teacher's run from 26 to 29.
      // The allowance repeats every five months: `back` = 1 gives 137 % 5 = 2 and adds 125, `back`
      // = 2 gives 4 and adds 250, `back` = 5 adds nothing.
      slips.push({
        id: slips.length + 1,
        school_id: school,
        teacher_user_id: teacher,
        period: month.format('YYYY-MM'),
        // Allowances vary from month to month.
        net_total: base + ((back * 137) % 5) * 62.5,
        created_at: `${month.endOf('month').format('YYYY-MM-DD')} 18:00:00`,
      });
    }
  };
  months(USERS.teacher, SCHOOLS.regular, 25, 3250);
  months(USERS.teacher2, SCHOOLS.regular, 4, 2980);
  return slips;
}
