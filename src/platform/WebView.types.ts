import type { StyleProp, ViewStyle } from 'react-native';

/** A page state the web view reports: where the page is now. */
export interface WebViewNavigation {
  url: string;
  title?: string;
  /** True while the page is still loading. */
  loading?: boolean;
  canGoBack?: boolean;
}

/** Load progress from 0 to 1, with the address being loaded. */
export interface WebViewProgress {
  url: string;
  progress: number;
}

/** A text the page posted to the app. */
export interface WebViewMessage {
  data: string;
  /** The address of the page that posted it, when known. */
  url?: string;
}

/**
 * The in-app web view: react-native-webview on the phones, an iframe in the browser build.
 * Pages post to the app with `window.ReactNativeWebView.postMessage(text)`; in the browser a
 * page of another origin may use `window.parent.postMessage(text, '*')` instead.
 */
export interface WebViewProps {
  /** The page. Only http(s) addresses (and "about:blank") load; any other shows an empty page. */
  source: { uri: string };
  /** Draws a loading indicator over the view until the first page has loaded. */
  startInLoadingState?: boolean;
  /**
   * The address of each page the view reaches: the navigation-state changes on iOS, the
   * load-progress events on Android, and in the browser each load of a page of the app's own
   * origin (the address of a page of another origin cannot be read there).
   */
  onUrlChange?: (url: string) => void;
  /** Every navigation-state change; in the browser once per load of a same-origin page. */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** Every load-progress event; in the browser once per same-origin load, with progress 1. */
  onLoadProgress?: (event: WebViewProgress) => void;
  /** A text posted by the page. */
  onMessage?: (message: WebViewMessage) => void;
  /**
   * A script run in the page after each load. The browser can run it in pages of the app's
   * own origin only.
   */
  injectedJavaScript?: string;
  /**
   * On Android, keeps focused page fields above the on-screen keyboard (padding, vertical
   * offset 25); nothing elsewhere.
   */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BLANK_PAGE = 'about:blank';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether an address may be opened: http(s), the blank page, or (where the view has a base
 * address, as in the browser) a relative one. Backend-supplied addresses such as "javascript:"
 * ones would otherwise run in the app's own origin in the browser build.
 */
export function isLoadableUrl(uri: unknown, { allowRelative = false } = {}): uri is string {
  if (typeof uri !== 'string') return false;
  // Read the scheme the way a URL parser does: tabs and line breaks dropped, ends trimmed.
  const address = uri.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (address === '') return false;
  if (address === BLANK_PAGE) return true;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return allowRelative;
  return scheme === 'http' || scheme === 'https';
}

/**
 * Every address passes react-native-webview's own origin list, which would hand any address
 * outside it to the system unasked; `pageRequestHandler` decides instead.
 */
export const ALL_ORIGINS = ['*'];

// Never a page of its own nor another app's: these would run or read something in the view.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'about', 'content']);

/** What the phones' view does with an address a page asks it to open. */
export type PageRequestAction = 'load' | 'refuse' | 'hand-off';

export interface PageRequest {
  url?: unknown;
  /** False for a frame inside the page (iOS tells; Android asks for the top page only). */
  isTopFrame?: boolean;
}

/**
 * A web page (http(s), the blank page) loads in the view. Another app's address (a bank's or a
 * wallet's own scheme, an Android `intent:` address) that the page itself opens goes to the
 * system, which opens that app; a frame inside the page hands nothing on. Addresses that would
 * run in the view (`javascript:`, `data:`, `file:`, `blob:`) never load.
 */
export function pageRequestAction(request: PageRequest): PageRequestAction {
  const url = request?.url;
  if (isLoadableUrl(url)) return 'load';
  if (typeof url !== 'string' || request.isTopFrame === false) return 'refuse';
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === undefined || REFUSED_SCHEMES.has(scheme) ? 'refuse' : 'hand-off';
}

/** The system's side: opening an address in the app that handles it. */
export interface SystemLinks {
  openURL(url: string): Promise<unknown>;
}

/**
 * The view's load decision: true for what loads in it; another app's address is handed to the
 * system instead. Opened straight away: asking `canOpenURL` first answers false on Android 11
 * and iOS for any scheme the app has not declared, and a failed open (no such app) is silent.
 */
export const pageRequestHandler =
  (system: SystemLinks) =>
  (request: PageRequest): boolean => {
    const action = pageRequestAction(request);
    if (action === 'hand-off') {
      void system.openURL(String(request.url).trim()).catch(() => undefined);
    }
    return action === 'load';
  };

/** The browser's view hands nothing to the system. */
export const shouldLoadInView = (request: { url?: unknown }): boolean =>
  isLoadableUrl(request?.url);
