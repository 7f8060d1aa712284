import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pageAddress, parseUrl } from './url';
import { BLANK_PAGE, isLoadableUrl, type WebViewProps } from './WebView.types';

export type {
  WebViewMessage,
  WebViewNavigation,
  WebViewProgress,
  WebViewProps,
} from './WebView.types';
export { BLANK_PAGE, isLoadableUrl } from './WebView.types';

// The browser form: an iframe. A page of another origin is a closed box here: its address
// cannot be read and no script can be run in it; it can still post messages to the app, which
// are taken only from the origin of the page the view was opened at.

const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-downloads';

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

/** The address of a same-origin page, or undefined when the frame's page is not readable. */
function readableAddress(page: Window | null | undefined): string | undefined {
  try {
    const href = page?.location.href;
    return typeof href === 'string' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Gives a same-origin page the phones' bridge object and runs the injected script in it. */
function preparePage(page: PageWindow, post: (data: unknown) => void, script?: string) {
  page.ReactNativeWebView = { postMessage: post };
  if (!script) return;
  const element = page.document.createElement('script');
  element.text = script;
  page.document.body?.appendChild(element);
}

export function WebView({
  source,
  startInLoadingState = false,
  onUrlChange,
  onNavigationStateChange,
  onLoadProgress,
  onMessage,
  injectedJavaScript,
  style,
  testID,
}: WebViewProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(startInLoadingState);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onUrlChange, onNavigationStateChange, onLoadProgress, onMessage });
  useEffect(() => {
    handlers.current = { onUrlChange, onNavigationStateChange, onLoadProgress, onMessage };
  });

  const uri = isLoadableUrl(source.uri, { allowRelative: true }) ? source.uri : BLANK_PAGE;
  const opened = parseUrl(uri, pageAddress())?.origin;
  // An opaque origin ("null": the blank page, a sandboxed document) is nobody's to trust.
  const trusted = opened && opened !== 'null' ? opened : undefined;
  const trustedOrigin = useRef(trusted);
  useEffect(() => {
    trustedOrigin.current = trusted;
  });

  useEffect(() => {
    const host = globalThis as unknown as Partial<Window>;
    if (typeof host.addEventListener !== 'function') return undefined;
    const listener = (event: MessageEvent) => {
      // Only this frame's page, while it is of the origin it was opened at, and only texts, as
      // the phones' bridge carries: a page it was sent on to is no party to the app.
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      if (!trustedOrigin.current || event.origin !== trustedOrigin.current) return;
      handlers.current.onMessage?.({ data: event.data });
    };
    host.addEventListener('message', listener);
    return () => host.removeEventListener?.('message', listener);
  }, []);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    setLoading(false);
    const page = (event.currentTarget ?? frame.current)?.contentWindow;
    const url = readableAddress(page);
    if (!page || url === undefined) return;
    // The bridge and the script are for the opened page's origin only.
    if (parseUrl(url)?.origin === trustedOrigin.current) {
      preparePage(
        page,
        (data) => handlers.current.onMessage?.({ data: String(data), url }),
        injectedJavaScript,
      );
    }
    const current = handlers.current;
    current.onNavigationStateChange?.({ url, title: page.document.title, loading: false });
    current.onLoadProgress?.({ url, progress: 1 });
    current.onUrlChange?.(url);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={testID ?? 'web-view'}
        // No top-level navigation: a framed page may not replace the app with itself.
        sandbox={FRAME_SANDBOX}
        onLoad={onLoad}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel={t('common.loading')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
