import { hideIconGlyphs } from './iconGlyphs';

class FakeNode {
  attributes = new Map<string, string>();
  constructor(public textContent: string) {}
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('unnamed icon-font images are hidden from screen readers; other images stay', () => {
  const glyph = new FakeNode('\u{F012C}');
  const picture = new FakeNode('A chart');
  (globalThis as { document?: unknown }).document = {
    documentElement: {},
    querySelectorAll: () => [glyph, picture],
  };
  const stop = hideIconGlyphs();
  expect(glyph.getAttribute('aria-hidden')).toBe('true');
  expect(picture.getAttribute('aria-hidden')).toBeNull();
  stop();
});
