// The material kit draws some icons itself (check boxes, radio buttons, the search bar, the
// back arrow) as icon-font glyphs marked as images without a name. They are decoration: the
// control around each carries its name. In the browser they are kept from screen readers,
// whichever component draws them.

type Node = {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  textContent: string | null;
};
type Doc = {
  documentElement?: unknown;
  querySelectorAll(selector: string): ArrayLike<Node>;
};
type Observer = new (callback: () => void) => {
  observe(target: unknown, options: object): void;
  disconnect(): void;
};

// The icon font's glyphs lie in the private-use planes.
const GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u;
const UNNAMED_IMAGES = '[role="img"]:not([aria-hidden]):not([aria-label]):not([aria-labelledby])';

function hideGlyphs(document: Doc) {
  const images = document.querySelectorAll(UNNAMED_IMAGES);
  for (let index = 0; index < images.length; index += 1) {
    const image = images[index];
    if (GLYPH.test((image.textContent ?? '').trim())) image.setAttribute('aria-hidden', 'true');
  }
}

/** Starts keeping icon glyphs from screen readers; answers the function that stops it. */
export function hideIconGlyphs(): () => void {
  const host = globalThis as { document?: Doc; MutationObserver?: Observer };
  const { document, MutationObserver } = host;
  if (!document?.documentElement) return () => undefined;
  hideGlyphs(document);
  if (!MutationObserver) return () => undefined;
  const observer = new MutationObserver(() => hideGlyphs(document));
  observer.observe(document.documentElement, { subtree: true, childList: true });
  return () => observer.disconnect();
}
