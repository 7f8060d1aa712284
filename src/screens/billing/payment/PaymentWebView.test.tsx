import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Text } from 'react-native';

import { AlertAsync } from '@/core/app/AlertAsync';
import { i18n, init } from '@/core/i18n';
import { DOWNLOAD_QR } from '@/core/store/actions';
import type { WebViewProps } from '@/platform/WebView';
import { openGCashApp } from '@/platform/gcash';
import { createTestStore, renderWithStore, testQueryClient } from '@/screens/account/home/testing';

import { PaymentWebView } from './PaymentWebView';

let page: WebViewProps;
jest.mock('@/platform/WebView', () => ({
  ...jest.requireActual('@/platform/WebView'),
  WebView: (props: WebViewProps) => {
    page = props;
    return null;
  },
}));
jest.mock('@/platform/gcash', () => ({ openGCashApp: jest.fn(() => false) }));
jest.mock('@/core/app/AlertAsync', () => ({ AlertAsync: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const alert = jest.mocked(AlertAsync);
const wallet = jest.mocked(openGCashApp);
const Stack = createNativeStackNavigator();

function Below() {
  return <Text>below</Text>;
}

async function openPage(params: object) {
  const { store, actions } = createTestStore();
  const queryClient = testQueryClient();
  queryClient.setQueryData(['unpaidInvoices', false, {}], { attributes: [] });
  queryClient.setQueryData(['receipts', {}], { attributes: [] });
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="PaymentWebView" component={PaymentWebView} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
    queryClient,
  );
  await act(async () => ref.navigate('PaymentWebView', params));
  const goBack = () => act(async () => ref.goBack());
  const stale = (key: string) =>
    queryClient
      .getQueryCache()
      .find({ queryKey: [key], exact: false })
      ?.isStale() ?? false;
  return { ref, actions, goBack, stale };
}

const visit = (address: string) => act(async () => page.onUrlChange?.(address));
const post = (data: string) => act(async () => page.onMessage?.({ data }));

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('the page opens the address with the click script; closing reports the later return values once', async () => {
  const callback = jest.fn();
  const { goBack, stale } = await openPage({ url: 'https://pay.example/bill/1', callback });
  expect(page.source).toEqual({ uri: 'https://pay.example/bill/1' });
  expect(page.startInLoadingState).toBe(true);
  expect(page.injectedJavaScript).toContain("addEventListener('click'");

  await visit('https://pay.example/return?token=t1&provider=billplz&domain=d1');
  await visit('https://pay.example/return?token=t%202&provider=billplz&domain=d2');
  await visit('https://pay.example/thanks');
  expect(callback).not.toHaveBeenCalled();

  await goBack();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith({ token: 't%202', provider: 'billplz', domain: 'd2' });
  expect(stale('unpaidInvoices')).toBe(true);
  expect(stale('receipts')).toBe(false);
  expect(screen.getByText('below')).toBeTruthy();
});

test('return values are taken from the payment’s own origin only', async () => {
  const callback = jest.fn();
  const { goBack } = await openPage({ url: 'https://pay.example/bill/1', callback });
  await visit('https://pay.example/return?token=t1&provider=billplz&domain=d1');
  await visit('https://foreign.example/return?token=chosen&provider=payex&domain=evil.example');
  await goBack();
  expect(callback).toHaveBeenCalledWith({ token: 't1', provider: 'billplz', domain: 'd1' });
});

test('leaving while processing asks first: Cancel keeps the page, Proceed leaves', async () => {
  const callback = jest.fn();
  const { goBack } = await openPage({ url: 'https://pay.example/bill/1', callback });
  await visit('https://pay.example/bill/1/processing');

  alert.mockResolvedValueOnce(undefined);
  await goBack();
  expect(alert).toHaveBeenCalledWith(
    'Note',
    'Going back while the payment is in progress will place the payment to Pending. Are you sure you want to go back?',
    [
      expect.objectContaining({ text: 'Proceed' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ],
  );
  expect(callback).not.toHaveBeenCalled();

  // Proceed carries out the held removal.
  alert.mockImplementationOnce(async (_title, _message, buttons) => buttons?.[0].onPress?.());
  await goBack();
  expect(callback).toHaveBeenCalledWith({});
  expect(screen.getByText('below')).toBeTruthy();
});

test('a QR picture is saved; a wallet link goes to the wallet, here with a note; its address is not tracked', async () => {
  const { actions, goBack } = await openPage({ url: 'https://pay.example/processing' });
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg';
  await post(png);
  await post('data:image/png;base64,not-a-picture');
  expect(actions.filter((action) => action.type === DOWNLOAD_QR.REQUEST)).toEqual([
    expect.objectContaining({ payload: { url: png } }),
  ]);

  await post('gcash://pay?ref=1');
  expect(wallet).toHaveBeenCalledWith('gcash://pay?ref=1');
  expect(jest.mocked(showMessage)).toHaveBeenCalledWith(expect.objectContaining({ type: 'info' }));

  // A wallet address is no page of the payment: "processing" stays tracked.
  await visit('gcash://pay?ref=1');
  alert.mockResolvedValueOnce(undefined);
  await goBack();
  expect(alert).toHaveBeenCalledTimes(1);
});
