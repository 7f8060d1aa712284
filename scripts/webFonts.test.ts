import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_FONT_DIR, webFontFiles } from './webFonts';

test('the committed browser faces are those `npm run fonts` writes', async () => {
  const files = await webFontFiles();
  const committed = readdirSync(WEB_FONT_DIR).filter((name) => name.endsWith('.woff2'));
  expect(committed.sort()).toEqual([...files.keys()].sort());
  for (const [name, data] of files) {
    expect(readFileSync(path.join(WEB_FONT_DIR, name)).equals(data)).toBe(true);
  }
});
