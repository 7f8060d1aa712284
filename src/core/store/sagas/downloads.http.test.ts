import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { showMessage } from 'react-native-flash-message';

import { config } from '@/core/config';
import { store } from '@/core/store';
import { openedFiles } from '@/platform/files';

import { DEMO_PASSWORD } from '../../../../demo-backend/src/db';
import { startServer, type RunningServer } from '../../../../demo-backend/src/server';
import {
  downloadCreditNote,
  downloadPayroll,
  downloadQr,
  downloadReceipt,
  requestLogin,
  type AsyncActionTypes,
  DOWNLOAD_CREDIT_NOTE,
  DOWNLOAD_PAYROLL,
  DOWNLOAD_QR,
  DOWNLOAD_RECEIPT,
} from '../actions';
import type { RootState } from '../reducers';
import { waitForState } from './sagaTesting';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The node test environment cannot load the calendar library that the language set-up uses.
jest.mock('@/core/i18n/i18n', () => ({ i18n: { language: 'en', t: (key: string) => key } }));

let server: RunningServer;
let elsewhere: Server;
let elsewhereUrl: string;
const seenElsewhere: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = await startServer({ testMode: true });
  config.API_URL = `${server.url}/api`;
  elsewhere = createServer((request, response) => {
    seenElsewhere.push(request.headers);
    response.writeHead(200, { 'Content-Type': 'application/pdf' });
    response.end('%PDF-1.4\n%%EOF\n');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  store.dispatch(
    requestLogin({
      identity: 'guardian@demo.kestrum.test',
      email: 'guardian@demo.kestrum.test',
      password: DEMO_PASSWORD,
      remember_me: false,
    }),
  );
  await waitForState(store, (s: RootState) => s.roles.permissions.length > 0 && !s.roles.loading);
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => elsewhere.close(resolve));
});

const finished = (operation: AsyncActionTypes) =>
  waitForState(store, (s: RootState) => s.loading[operation.BASE] === false);

test('an invoice PDF is fetched with the session and opened', async () => {
  store.dispatch(downloadReceipt.request({ id: 1101, type: 'invoice' }));
  await finished(DOWNLOAD_RECEIPT);
  const file = openedFiles.at(-1);
  expect(file).toMatchObject({ name: 'invoice-1101.pdf', contentType: 'application/pdf' });
  expect((await file!.blob.text()).startsWith('%PDF-')).toBe(true);
});

test('a refused document is a failure: banner with the answer’s message, nothing opened', async () => {
  const opened = openedFiles.length;
  store.dispatch(downloadPayroll.request({ id: 5 }));
  await finished(DOWNLOAD_PAYROLL);
  expect(openedFiles).toHaveLength(opened);
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'danger', description: 'This action is unauthorized.' }),
  );
});

test('a QR picture is fetched and opened as PNG', async () => {
  store.dispatch(downloadQr.request({ url: `${server.url}/api/demo/images/qr-7.png` }));
  await finished(DOWNLOAD_QR);
  const file = openedFiles.at(-1)!;
  expect(file.name).toMatch(/^qr-\d+\.png$/);
  const bytes = new Uint8Array(await file.blob.arrayBuffer());
  expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
});

test('a credit note on another origin gets none of the user’s credentials', async () => {
  store.dispatch(downloadCreditNote.request({ number: 'CN-1', url: `${elsewhereUrl}/cn/1.pdf` }));
  await finished(DOWNLOAD_CREDIT_NOTE);
  expect(openedFiles.at(-1)?.name).toBe('CN-1.pdf');
  expect(seenElsewhere).toHaveLength(1);
  expect(seenElsewhere[0]).not.toHaveProperty('authorization');
  expect(seenElsewhere[0]).not.toHaveProperty('role_id');
  expect(seenElsewhere[0]).not.toHaveProperty('cookie');
});
