/*
 * Keeps the committed icon files in step with the icon names found in the code. The first test
 * scans the code through the icons script, then compares the glyph text it would generate with the
 * committed file, and fails with a message naming what differs. The table below runs the name
 * finder alone on short snippets, so a change to its matching shows up without a full scan.
 */
import { readFileSync } from 'node:fs';

import {
  describeUnknown,
  GLYPHS_FILE,
  glyphsText,
  iconNamesIn,
  scanIcons,
} from '../../../scripts/icons';

// The icon font holds only the glyphs the code names; this keeps it in step with the code.
test('every icon the code names is a Material Design icon, and the committed set holds them', () => {
  const { glyphs, unknown } = scanIcons();
  if (unknown.length) {
    throw new Error(`These icon names name no Material Design icon:\n${describeUnknown(unknown)}`);
  }
  // The whole text is compared, not just the names, so a changed glyph value or formatting fails
  // too; the message then says "none" for both lists.
  if (readFileSync(GLYPHS_FILE, 'utf8') !== glyphsText(glyphs)) {
    const committed = Object.keys(JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')));
    const added = Object.keys(glyphs).filter((name) => !committed.includes(name));
    const dropped = committed.filter((name) => !(name in glyphs));
    throw new Error(
      `The icon set is out of date (new: ${added.join(', ') || 'none'}; ` +
        `no longer named: ${dropped.join(', ') || 'none'}). ` +
        'Run `npm run icons` and commit src/ui/icons/.',
    );
  }
});

describe('icon names are found where the code names them', () => {
  // The rows expecting an empty list guard against false matches: a translation key inside a call,
  // a style called icon, and a name on a component that draws no icon.
  test.each([
    ['<Icon name="check" size={3} testID="ok" />', ['check']],
    [
      '<IconButton icon={open ? "chevron-up" : "chevron-down"} title="x" />',
      ['chevron-up', 'chevron-down'],
    ],
    ['<PaperTextInput.Icon icon={ICONS[kind] ?? "help"} />', ['help']],
    [
      'const ICONS = { bold: "format-bold", list: "format-list-bulleted" };',
      ['format-bold', 'format-list-bulleted'],
    ],
    ['const tiles = [{ title: "Calendar", icon: "calendar", route: "Calendar" }];', ['calendar']],
    ['show({ icons: ["camera", "image"], title: "Pick" });', ['camera', 'image']],
    ['function Field({ iconName = "calendar", label = "x" }) {}', ['calendar']],
    ['<Icon name={mode === "time" ? "clock" : "calendar"} />', ['clock', 'calendar']],
    ['<Icon name={t("common.title")} />', []],
    ['const styles = StyleSheet.create({ icon: { position: "absolute" } });', []],
    ['<Text name="title" style={styles.icon} />', []],
  ])('%s', (code, names) => {
    expect(iconNamesIn(code, 'fixture.tsx').map(({ name }) => name)).toEqual(names);
  });
});
