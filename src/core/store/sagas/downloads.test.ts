import { showMessage } from 'react-native-flash-message';

import { config } from '@/core/config';
import { files, type SavedFile } from '@/platform/files';
import { permissions } from '@/platform/permissions';

import {
  DOWNLOAD_ATTACHMENT,
  DOWNLOAD_QR,
  DOWNLOAD_RECEIPT,
  downloadAttachment,
  downloadConsolidatedInvoices,
  downloadCreditNote,
  downloadPayroll,
  downloadQr,
  downloadReceipt,
  downloadTransactionReceipt,
} from '../actions';
import { initialSettings } from '../reducers';
import { attachmentSaga } from './attachmentSaga';
import { paymentSaga } from './paymentSaga';
import { payrollSaga } from './payrollSaga';
import { deferred, settle, startSagas } from './sagaTesting';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ permissions: { storageWrite: jest.fn() } }));
jest.mock('@/platform/files', () => ({
  files: { download: jest.fn(), write: jest.fn(), publishAndOpen: jest.fn() },
}));

const mockedFiles = files as jest.Mocked<typeof files>;
const saved = (name: string): SavedFile => ({
  uri: `memory://${name}`,
  name,
  contentType: 'application/pdf',
  folder: 'documents',
});
const PNG_DATA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4\r\nnGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==';

const role = { id: 11, name: 'guardian', school_id: 1, school_type: 'semester', client_id: 501 };
const state = (semesterUrl = '') => ({
  auth: { token: 'main', semesterToken: 'sem' },
  roles: { activeRole: role, availableRoles: [], permissions: [], loading: false },
  settings: { ...initialSettings, semesterUrl },
});
const start = (semesterUrl = '') =>
  startSagas([payrollSaga, attachmentSaga, paymentSaga], state(semesterUrl));

const downloaded = () => mockedFiles.download.mock.calls.map(([request]) => request);

beforeEach(() => {
  config.API_URL = 'https://api.test/api';
  config.ORIGIN_URL = '';
  jest.mocked(permissions.storageWrite).mockResolvedValue(true);
  mockedFiles.download.mockImplementation(async (request) => saved(request.name));
  mockedFiles.write.mockImplementation(async (request) => saved(request.name));
  mockedFiles.publishAndOpen.mockResolvedValue(undefined);
});

describe('document addresses and names', () => {
  test.each([
    [
      'an invoice PDF',
      downloadReceipt.request({ id: 7, type: 'invoice' }),
      'https://api.test/api/mobile/guardian/invoices/7/invoice-pdf',
      'invoice-7.pdf',
    ],
    [
      'a payment receipt',
      downloadReceipt.request({ id: 7, type: 'payment' }),
      'https://api.test/api/mobile/guardian/payments/7/receipt-pdf',
      'payment-7.pdf',
    ],
    [
      'a transaction receipt',
      downloadTransactionReceipt.request({ payment_id: 3 }),
      'https://api.test/api/payment-transaction/3/preview',
      'payment-transaction-3.pdf',
    ],
    [
      'a payslip',
      downloadPayroll.request({ id: 5 }),
      'https://api.test/api/mobile/teacher/payrolls/5/payroll-pdf',
      'payroll-5.pdf',
    ],
    [
      'a credit note',
      downloadCreditNote.request({
        number: 'CN-9',
        url: 'https://api.test/api/credit-notes/CN-9/pdf',
      }),
      'https://api.test/api/credit-notes/CN-9/pdf',
      'CN-9.pdf',
    ],
    [
      'an id that tries to leave its folder',
      downloadReceipt.request({ id: '../../users/me', type: 'invoice' }),
      'https://api.test/api/mobile/guardian/invoices/..%2F..%2Fusers%2Fme/invoice-pdf',
      'invoice-_._users_me.pdf',
    ],
  ])('%s', async (_label, action, url, name) => {
    const run = start();
    run.dispatch(action);
    await settle();
    expect(downloaded()).toEqual([
      expect.objectContaining({ url, name, contentType: 'application/pdf', folder: 'documents' }),
    ]);
    expect(downloaded()[0].headers.Authorization).toBe('Bearer main');
    expect(mockedFiles.publishAndOpen).toHaveBeenCalledWith(saved(name));
    expect(run.types().at(-1)).toMatch(/_SUCCESS$/);
  });

  test('two invoices give one invoice_ids[] entry each, in order', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 2, 3, 4, 5), doNotFake: ['queueMicrotask'] });
    const run = start();
    run.dispatch(downloadConsolidatedInvoices.request({ invoices: [{ id: 3 }, { id: 9 }] }));
    await settle();
    jest.useRealTimers();
    expect(downloaded()[0]).toMatchObject({
      url: 'https://api.test/api/mobile/guardian/invoices/consolidated-invoice/preview-pdf?invoice_ids[]=3&invoice_ids[]=9',
      name: 'invoices-20300102030405.pdf',
    });
  });

  test.each([
    [
      'with a semester address',
      'https://sem.test/semester-api',
      'https://sem.test/semester-api/mobile/guardian/payments/4/receipt-pdf',
    ],
    ['without one', '', 'https://api.test/api/mobile/guardian/payments/4/receipt-pdf'],
  ])('a semester receipt %s uses the semester token', async (_label, semesterUrl, url) => {
    const run = start(semesterUrl);
    run.dispatch(downloadReceipt.request({ id: 4, isSemester: true }));
    await settle();
    const [request] = downloaded();
    expect(request.url).toBe(url);
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer sem',
      'custom-cookie': 'cur_school=1;role=guardian;school_type=semester',
    });
  });

  test('a credit note on another origin is fetched without credentials', async () => {
    const run = start();
    run.dispatch(
      downloadCreditNote.request({ number: 'CN-1', url: 'https://files.other.test/1.pdf' }),
    );
    await settle();
    expect(downloaded()[0].headers).toEqual({});
  });

  test('a refused storage permission is asked once more and does not stop the download', async () => {
    jest.mocked(permissions.storageWrite).mockResolvedValue(false);
    const run = start();
    run.dispatch(downloadPayroll.request({ id: 5 }));
    await settle();
    expect(permissions.storageWrite).toHaveBeenCalledTimes(2);
    expect(mockedFiles.publishAndOpen).toHaveBeenCalled();
  });
});

describe('failures', () => {
  test('a failed transfer shows the danger banner before the fail action, and opens nothing', async () => {
    mockedFiles.download.mockRejectedValue(
      new Error('The file could not be downloaded (HTTP 404).'),
    );
    const run = start();
    let typesAtBanner: string[] = [];
    jest.mocked(showMessage).mockImplementation(() => {
      typesAtBanner = run.types();
    });
    run.dispatch(downloadReceipt.request({ id: 1, type: 'invoice' }));
    await settle();
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'danger',
        icon: 'danger',
        description: 'The file could not be downloaded (HTTP 404).',
      }),
    );
    expect(typesAtBanner).not.toContain(DOWNLOAD_RECEIPT.FAIL);
    expect(run.types().at(-1)).toBe(DOWNLOAD_RECEIPT.FAIL);
    expect(mockedFiles.publishAndOpen).not.toHaveBeenCalled();
  });

  test.each([
    ['an inline picture that is not PNG data', 'data:image/gif;base64,R0lGODlh'],
    ['PNG-marked data that is not a PNG', 'data:image/png;base64,SGVsbG8gd29ybGQ='],
    ['a picture link without an extension', 'https://cdn.test/pictures/42'],
  ])('%s fails with the banner', async (_label, url) => {
    const run = start();
    run.dispatch(downloadAttachment.request({ id: 2, images: [url] }));
    await settle();
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(run.types().at(-1)).toBe(DOWNLOAD_ATTACHMENT.FAIL);
    expect(mockedFiles.write).not.toHaveBeenCalled();
    expect(mockedFiles.download).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  test('attachments are all fetched at once, without headers, named by position', async () => {
    const first = deferred<SavedFile>();
    mockedFiles.download.mockReturnValueOnce(first.promise);
    const run = start();
    run.dispatch(
      downloadAttachment.request({
        id: 8,
        images: ['https://cdn.test/a/photo.png?sig=abc', 'https://cdn.test/a/scan.jpeg'],
      }),
    );
    await settle();
    expect(downloaded()).toEqual([
      {
        url: 'https://cdn.test/a/photo.png?sig=abc',
        headers: {},
        name: 'progress-8-0.png',
        contentType: 'image/jpeg',
        folder: 'pictures',
      },
      {
        url: 'https://cdn.test/a/scan.jpeg',
        headers: {},
        name: 'progress-8-1.jpeg',
        contentType: 'image/jpeg',
        folder: 'pictures',
      },
    ]);
    expect(run.types()).not.toContain(DOWNLOAD_ATTACHMENT.SUCCESS);
    first.resolve(saved('progress-8-0.png'));
    await settle();
    expect(run.actions.at(-1)).toEqual({ type: DOWNLOAD_ATTACHMENT.SUCCESS, payload: { id: 8 } });
  });

  test.each([
    [3, 'progress-8-3.jpg'],
    [-1, 'progress-8-0.jpg'],
    [1.5, 'progress-8-0.jpg'],
  ])('a picture given with its place %d in the record is saved as %s', async (index, name) => {
    const run = start();
    run.dispatch(
      downloadAttachment.request({ id: 8, index, images: ['https://cdn.test/d/photo.jpg'] }),
    );
    await settle();
    expect(downloaded()).toEqual([expect.objectContaining({ name })]);
  });

  test('the first failing picture abandons the others', async () => {
    const slow = deferred<SavedFile>();
    mockedFiles.download.mockReturnValueOnce(slow.promise).mockRejectedValueOnce(new Error('gone'));
    const run = start();
    run.dispatch(
      downloadAttachment.request({
        id: 8,
        images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
      }),
    );
    await settle();
    slow.resolve(saved('progress-8-0.png'));
    await settle();
    expect(mockedFiles.publishAndOpen).not.toHaveBeenCalled();
    expect(run.types().filter((type) => type.startsWith('DOWNLOAD_ATTACHMENT_'))).toEqual([
      DOWNLOAD_ATTACHMENT.REQUEST,
      DOWNLOAD_ATTACHMENT.FAIL,
    ]);
  });

  test('an inline QR picture is decoded and written as PNG', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const run = start();
    run.dispatch(downloadQr.request({ url: PNG_DATA }));
    await settle();
    jest.mocked(Date.now).mockRestore();
    const [[request]] = mockedFiles.write.mock.calls;
    expect(request).toMatchObject({ name: 'qr-1700000000000.png', contentType: 'image/png' });
    expect(Array.from(request.bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(run.types().at(-1)).toBe(DOWNLOAD_QR.SUCCESS);
  });
});

describe('which run counts', () => {
  test('pressing download twice on a receipt opens it once, for the newer request', async () => {
    const first = deferred<SavedFile>();
    mockedFiles.download.mockReturnValueOnce(first.promise);
    const run = start();
    run.dispatch(downloadReceipt.request({ id: 1, type: 'invoice' }));
    await settle();
    run.dispatch(downloadReceipt.request({ id: 1, type: 'invoice' }));
    await settle();
    first.resolve(saved('invoice-1.pdf'));
    await settle();
    expect(mockedFiles.publishAndOpen).toHaveBeenCalledTimes(1);
    expect(run.types().filter((type) => type === DOWNLOAD_RECEIPT.SUCCESS)).toHaveLength(1);
    expect(run.store.getState().loading.DOWNLOAD_RECEIPT).toBe(false);
  });

  test('a second QR request while one runs is ignored', async () => {
    const first = deferred<SavedFile>();
    mockedFiles.download.mockReturnValueOnce(first.promise);
    const run = start();
    run.dispatch(downloadQr.request({ url: 'https://pay.test/qr/1.png' }));
    run.dispatch(downloadQr.request({ url: 'https://pay.test/qr/2.png' }));
    await settle();
    first.resolve(saved('qr.png'));
    await settle();
    expect(downloaded().map((request) => request.url)).toEqual(['https://pay.test/qr/1.png']);
    expect(mockedFiles.publishAndOpen).toHaveBeenCalledTimes(1);
  });

  test('different operations run side by side', async () => {
    const receipt = deferred<SavedFile>();
    mockedFiles.download.mockReturnValueOnce(receipt.promise);
    const run = start();
    run.dispatch(downloadReceipt.request({ id: 1, type: 'invoice' }));
    run.dispatch(downloadPayroll.request({ id: 2 }));
    await settle();
    expect(run.store.getState().loading).toMatchObject({
      DOWNLOAD_RECEIPT: true,
      DOWNLOAD_PAYROLL: false,
    });
    receipt.resolve(saved('invoice-1.pdf'));
    await settle();
    expect(mockedFiles.publishAndOpen).toHaveBeenCalledTimes(2);
  });
});
