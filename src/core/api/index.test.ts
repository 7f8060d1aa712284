import * as catalogue from './index';

jest.mock('@/core/store', () => jest.requireActual('./testing/fakes').storeModule);
jest.mock('@/core/i18n/i18n', () => jest.requireActual('./testing/fakes').i18nModule);
jest.mock('@/core/app/navigation', () => jest.requireActual('./testing/fakes').navigationModule);
jest.mock('@/platform/alert', () => jest.requireActual('./testing/fakes').alertModule);

test('every endpoint function name is unique across both backends', () => {
  const names = Object.values(catalogue.serviceGroups).flatMap((group) => Object.keys(group));
  expect(new Set(names).size).toBe(names.length);
  expect(Object.keys(catalogue.ServiceCatalogue).sort()).toEqual([...names].sort());
});

test.each([
  'getAttendances',
  'getAttendance',
  'getLessonAttendance',
  'submitAttendance',
  'submitPreliminaryAttendance',
  'getStudents',
  'getStudentEnrollment',
  'getInvoices',
  'getInvoiceDetails',
  'getPendingPayments',
  'getPaymentOptions',
  'getPaymentUrl',
  'getPaymentStatus',
  'syncPaymentStatus',
  'getPayments',
  'submitRequestEInvoice',
  'getPayrolls',
  'getLessonBalances',
  'getCurrencies',
  'getAnnouncements',
  'getAnnouncementDetails',
  'getRecipients',
  'uploadAnnouncementPictures',
  'submitAnnouncement',
  'updateAnnouncement',
  'deleteAnnouncement',
  'getInvoiceReminderHistories',
  'getStudentProgresses',
  'getStudentProgressDetails',
  'uploadProgressPicture',
  'submitStudentProgress',
  'updateStudentProgress',
  'deleteStudentProgress',
  'getAllLessons',
  'getLessonEnrollment',
  'getSemesterLessonAttendance',
  'submitSemesterAttendance',
  'getSemesterAttendances',
  'getSemesterInvoices',
  'getSemesterPayments',
  'getSemesterPaymentUrl',
  'getSemesterXenditPaymentUrl',
  'getSemesterGuardianAnnouncements',
  'getSemesterTeacherAnnouncements',
  'getSemesters',
  'getExtraLessons',
  'getLessonWeeklySchedules',
  'getSemesterStudentProgresses',
  'getSemesterTeacherStudentProgresses',
  'getSemesterStudentProgressDetails',
  'uploadSemesterPicture',
  'submitSemesterStudentProgress',
  'updateSemesterStudentProgress',
  'deleteSemesterStudentProgress',
])('the catalogue offers %s to the feature screens', (name) => {
  expect(catalogue.ServiceCatalogue).toHaveProperty(name, expect.any(Function));
});
