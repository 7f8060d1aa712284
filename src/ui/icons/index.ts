import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FontDisplay } from 'expo-font';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import glyphs from './glyphs.json';

type GlyphName = NonNullable<ComponentProps<typeof MaterialCommunityIcons>['name']>;

// The Material Design glyphs the app names, and nothing else: `glyphs.json` and `AppIcons.ttf`
// are written by `npm run icons` from the names in the code (the web build runs it first).
// The bundler hands this set to every import of the full Material Community set, the material
// components' icons included (metro.config.js, jest.config.js).
const FAMILY = 'app-icons';

// Typed with every name of the full set: one the set lacks is reported when it is drawn and by
// the icon test, with the command that adds it.
const glyphMap = glyphs as Record<string, number> as Record<GlyphName, number>;
// In the browser the glyphs stay hidden while the font comes (a missing glyph draws a box), at
// most the browser's block period; the phones load it with the app.
const FONT_FILE = require('./AppIcons.ttf');
const fontSource =
  Platform.OS === 'web' ? { uri: FONT_FILE, display: FontDisplay.BLOCK } : FONT_FILE;
const IconSet = createIconSet(glyphMap, FAMILY, fontSource);

class AppIcons extends IconSet {
  render() {
    const { name } = this.props as { name?: string };
    if (__DEV__ && name && !(name in glyphMap)) {
      // eslint-disable-next-line no-console -- development builds only; names no user data
      console.error(`The icon "${name}" is not in the app's icon set: run \`npm run icons\`.`);
    }
    return super.render();
  }
}

export default AppIcons;
