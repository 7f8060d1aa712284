import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/ui/testing/render';

import { BLANK_PAGE, isLoadableUrl, WebView } from './WebView';
import { ALL_ORIGINS, shouldLoadInView } from './WebView.types';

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

test.each([
  ['https://pay.gateway.test/3ds', true],
  ['http://127.0.0.1:8080/api/demo/shop', true],
  ['about:blank', true],
  ['intent://pay#Intent;scheme=upi;end', false],
  ['market://details?id=com.evil', false],
  ['tel:0123456789', false],
  ['javascript:alert(1)', false],
  ['file:///data/data/com.kestrum.schools/shared_prefs', false],
  ['itms-apps://apps.apple.com/app/id1', false],
])('the phones\u2019 view loads %s: %s, and hands nothing to the system', (url, loads) => {
  expect(ALL_ORIGINS).toEqual(['*']);
  expect(shouldLoadInView({ url })).toBe(loads);
});
