/** What a text posted by a payment page asks the app to do. */
export type PageMessage = { kind: 'qr'; url: string } | { kind: 'gcash'; link: string } | null;

// A QR picture is small; a larger text is no QR code worth saving.
export const MAX_QR_LENGTH = 2_000_000;
// A PNG's signature bytes, in Base64.
const PNG_DATA = /^data:image\/png;base64,iVBORw0KGgo[A-Za-z0-9+/]*={0,2}$/;
// A whole link of the wallet's scheme, in the characters a URI may hold.
const GCASH_LINK = /^gcash:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/i;

/**
 * Reads a page message: a PNG picture in data form (well formed, of bounded size) to save, or a
 * wallet link to hand on. Anything else, also a text that only mentions a wallet link, is
 * ignored.
 */
export function readPageMessage(data: unknown): PageMessage {
  if (typeof data !== 'string') return null;
  if (data.startsWith('data:image/png')) {
    const compact = data.replace(/[\r\n]/g, '');
    return compact.length <= MAX_QR_LENGTH && PNG_DATA.test(compact)
      ? { kind: 'qr', url: data }
      : null;
  }
  if (data.includes('gcash://')) {
    return GCASH_LINK.test(data) ? { kind: 'gcash', link: data } : null;
  }
  return null;
}

/**
 * Injected into the gateway page: posts the address of every clicked link (or of the link a
 * clicked element sits in) to the app; the click itself goes on as usual.
 */
export const LINK_CLICK_SCRIPT = `(function () {
  if (window.__kestrumLinkClicks) return;
  window.__kestrumLinkClicks = true;
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a')) node = node.parentNode;
    if (node && node.href && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(String(node.href));
    }
  }, true);
})();
true;`;
