import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/ui/testing/render';

import * as url from './url';
import { BLANK_PAGE, isLoadableUrl, WebView } from './WebView';
import {
  ALL_ORIGINS,
  pageRequestAction,
  pageRequestHandler,
  shouldLoadInView,
  type PageRequestAction,
} from './WebView.types';

const APP_PAGE = 'http://localhost/app';
beforeEach(() => {
  jest.spyOn(url, 'pageAddress').mockReturnValue(APP_PAGE);
});

test.each<[string, boolean, boolean]>([
  ['https://shop.example/school', false, true],
  ['HTTP://shop.example', false, true],
  ['about:blank', false, true],
  ['/api/demo/shop', false, false],
  ['/api/demo/shop', true, true],
  ['javascript:alert(1)', true, false],
  ['  JavaScript:alert(1)', true, false],
  ['java\tscript:alert(1)', true, false],
  ['data:text/html,<script>alert(1)</script>', true, false],
  ['file:///etc/passwd', true, false],
  ['', true, false],
])('%j (relative allowed: %s) loads: %s', (uri, allowRelative, loadable) => {
  expect(isLoadableUrl(uri, { allowRelative })).toBe(loadable);
});

const hostsOf = (type: string) => screen.container.queryAll((node) => node.type === type);
const frame = () => hostsOf('iframe')[0];
const spinners = () => hostsOf('ActivityIndicator');

function fakePage(href: string) {
  const appended: { text: string }[] = [];
  const page = {
    location: { href },
    document: {
      title: 'Demo page',
      createElement: () => ({ text: '' }),
      body: { appendChild: (node: { text: string }) => appended.push(node) },
    },
  } as Record<string, any>;
  return { page, appended };
}

test('a backend address that is no web page opens the blank page', async () => {
  await renderWithProviders(<WebView source={{ uri: 'javascript:alert(document.cookie)' }} />);
  expect(frame().props.src).toBe(BLANK_PAGE);
});

test('a same-origin page reports its address, gets the bridge and the injected script', async () => {
  const onUrlChange = jest.fn();
  const onNavigationStateChange = jest.fn();
  const onMessage = jest.fn();
  await renderWithProviders(
    <WebView
      source={{ uri: '/api/demo/payex/mandate/abc' }}
      startInLoadingState
      injectedJavaScript="window.injected = true;"
      onUrlChange={onUrlChange}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      testID="page"
    />,
  );
  expect(spinners()).not.toHaveLength(0);
  const { page, appended } = fakePage('http://localhost/api/demo/payex/mandate-result?status=ok');

  await fireEvent(frame(), 'load', { currentTarget: { contentWindow: page } });

  expect(onUrlChange).toHaveBeenCalledWith(
    'http://localhost/api/demo/payex/mandate-result?status=ok',
  );
  expect(onNavigationStateChange).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Demo page', loading: false }),
  );
  expect(appended.map((script) => script.text)).toEqual(['window.injected = true;']);
  page.ReactNativeWebView.postMessage('data:image/png;base64,AAAA');
  expect(onMessage).toHaveBeenCalledWith(
    expect.objectContaining({ data: 'data:image/png;base64,AAAA' }),
  );
  expect(spinners()).toHaveLength(0);
});

test('a page of another origin stays closed: no address, no script', async () => {
  const onUrlChange = jest.fn();
  await renderWithProviders(
    <WebView
      source={{ uri: 'https://gateway.example/pay' }}
      injectedJavaScript="1"
      onUrlChange={onUrlChange}
    />,
  );
  const foreign = {
    get location(): never {
      throw new Error('SecurityError: cross-origin frame');
    },
  };
  await fireEvent(frame(), 'load', { currentTarget: { contentWindow: foreign } });
  expect(onUrlChange).not.toHaveBeenCalled();
});

test('the bridge and the script are not given to a page of another origin than the opened one', async () => {
  const onMessage = jest.fn();
  await renderWithProviders(
    <WebView
      source={{ uri: 'https://gateway.example/pay' }}
      injectedJavaScript="window.injected = true;"
      onMessage={onMessage}
    />,
  );
  // The gateway sent the frame on to a page of the app's own origin, which the app can read.
  const { page, appended } = fakePage('http://localhost/api/demo/gateway/return?token=t');
  await fireEvent(frame(), 'load', { currentTarget: { contentWindow: page } });
  expect(page.ReactNativeWebView).toBeUndefined();
  expect(appended).toEqual([]);
});

describe('posted messages', () => {
  let listeners: ((event: Partial<MessageEvent>) => void)[] = [];
  const host = globalThis as unknown as Record<string, unknown>;
  const saved = { add: host.addEventListener, remove: host.removeEventListener };
  beforeEach(() => {
    listeners = [];
    host.addEventListener = (_type: string, listener: (typeof listeners)[number]) =>
      listeners.push(listener);
    host.removeEventListener = () => undefined;
  });
  afterEach(() => {
    host.addEventListener = saved.add;
    host.removeEventListener = saved.remove;
  });

  test.each<[string, string, boolean, boolean]>([
    ['the frame\u2019s page at the opened origin', 'https://gateway.example', true, true],
    ['a page the frame was sent on to', 'https://foreign.example', true, false],
    ['the app\u2019s own origin in the frame', 'http://localhost', true, false],
    ['another window of the opened origin', 'https://gateway.example', false, false],
  ])('from %s: taken %s', async (_label, origin, fromFrame, taken) => {
    const onMessage = jest.fn();
    await renderWithProviders(
      <WebView source={{ uri: 'https://gateway.example/pay' }} onMessage={onMessage} />,
    );
    const contentWindow = {};
    // The host element the frame's ref holds, as the browser gives it.
    (frame().props.ref as { current: unknown }).current = { contentWindow };
    listeners.forEach((listener) =>
      listener({
        source: fromFrame ? contentWindow : {},
        origin,
        data: 'data:image/png;base64,AA',
      } as never),
    );
    expect(onMessage.mock.calls).toEqual(taken ? [[{ data: 'data:image/png;base64,AA' }]] : []);
  });
});

const system = { openURL: jest.fn(async (_url: string) => true) };
const decide = pageRequestHandler(system);

test.each<[string, boolean | undefined, PageRequestAction]>([
  ['https://pay.gateway.test/3ds', true, 'load'],
  ['http://127.0.0.1:8080/api/demo/shop', undefined, 'load'],
  ['about:blank', true, 'load'],
  ['intent://pay#Intent;scheme=upi;package=in.bank.app;end', true, 'hand-off'],
  ['bankapp://authorise?ref=77', undefined, 'hand-off'],
  ['gcash://pay?token=1', true, 'hand-off'],
  ['market://details?id=in.bank.app', true, 'hand-off'],
  ['itms-apps://apps.apple.com/app/id1', true, 'hand-off'],
  ['tel:0123456789', true, 'hand-off'],
  // A frame inside the page opens no other app.
  ['bankapp://authorise?ref=77', false, 'refuse'],
  ['https://ads.example/frame', false, 'load'],
  ['javascript:alert(1)', true, 'refuse'],
  ['  JavaScript:alert(1)', true, 'refuse'],
  ['data:text/html,<script>alert(1)</script>', true, 'refuse'],
  ['file:///data/data/com.kestrum.schools/shared_prefs', true, 'refuse'],
  ['blob:https://pay.gateway.test/0d1e', true, 'refuse'],
  ['about:srcdoc', true, 'refuse'],
  ['/relative/page', true, 'refuse'],
])('the phones\u2019 view, asked for %s (top frame: %s): %s', async (url, isTopFrame, action) => {
  expect(ALL_ORIGINS).toEqual(['*']);
  expect(pageRequestAction({ url, isTopFrame })).toBe(action);
  expect(decide({ url, isTopFrame })).toBe(action === 'load');
  expect(system.openURL.mock.calls).toEqual(action === 'hand-off' ? [[url.trim()]] : []);
});

test('an address no app takes is dropped quietly', async () => {
  const refusing = { openURL: jest.fn(() => Promise.reject(new Error('No app'))) };
  expect(pageRequestHandler(refusing)({ url: 'bankapp://x', isTopFrame: true })).toBe(false);
  await Promise.resolve();
  expect(refusing.openURL).toHaveBeenCalledWith('bankapp://x');
});

test('the browser view loads web pages only and hands nothing on', () => {
  expect(shouldLoadInView({ url: 'https://pay.gateway.test' })).toBe(true);
  expect(shouldLoadInView({ url: 'intent://pay#Intent;end' })).toBe(false);
});
