// The app's icon font: only the Material Design glyphs that the code names, cut from the full
// font. `npm run icons` writes src/ui/icons/ (the web build runs it first, and a unit test
// fails when the committed set is out of date); `--check` only reports.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
export const ICON_DIR = path.join(ROOT, 'src/ui/icons');
export const GLYPHS_FILE = path.join(ICON_DIR, 'glyphs.json');
export const FONT_FILE = path.join(ICON_DIR, 'AppIcons.ttf');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_GLYPHS = path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const FULL_FONT = path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');

/** Where icons are named: the app's code, and the material components' own icons. */
const SOURCES = [
  { dir: path.join(ROOT, 'src'), test: /\.tsx?$/ },
  { dir: path.join(ROOT, 'node_modules/react-native-paper/lib/module/components'), test: /\.js$/ },
];
// Tests are scanned too: the glyphs they draw must be in the set they draw from.

/** Values of an `icon` option that are not glyphs: the banner library's icon kinds. */
const NOT_GLYPHS = new Set(['auto', 'none', 'default', 'info', 'success', 'warning', 'danger']);

// Names of icon tables too, such as DIGIPAY_PAYMENT_METHOD_LOGO_NAMES.
const ICONISH = /icon|_LOGO_NAMES$/i;
const COMPARISON = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.InKeyword,
]);

export interface IconUse {
  name: string;
  where: string;
}

const nameOf = (node: ts.Node | undefined): string =>
  node && (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node))
    ? node.text
    : node && ts.isJsxNamespacedName(node)
      ? node.name.text
      : '';

const tagName = (node: ts.Node): string =>
  ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node) ? node.tagName.getText() : '';

const inStyleSheet = (node: ts.Node): boolean =>
  !!node.parent &&
  ((ts.isCallExpression(node.parent) &&
    /StyleSheet\.create$/.test(node.parent.expression.getText())) ||
    inStyleSheet(node.parent));

/** Is this node a value that names icons: what an icon-named prop, key or variable holds? */
function iconPosition(node: ts.Node): ts.Node | undefined {
  if (inStyleSheet(node)) return undefined;
  if (ts.isJsxAttribute(node)) {
    const name = nameOf(node.name);
    const element = node.parent.parent;
    if (ICONISH.test(name) || (/^(name|source)$/.test(name) && ICONISH.test(tagName(element)))) {
      return node.initializer;
    }
  }
  if (ts.isPropertyAssignment(node) && ICONISH.test(nameOf(node.name))) return node.initializer;
  if (ts.isVariableDeclaration(node) && ICONISH.test(nameOf(node.name))) return node.initializer;
  if (ts.isBindingElement(node) && ICONISH.test(nameOf(node.propertyName ?? node.name))) {
    return node.initializer;
  }
  // The material components pass `name` to their icon component in compiled calls.
  if (
    ts.isCallExpression(node) &&
    /createElement$/.test(node.expression.getText()) &&
    ICONISH.test(node.arguments[0]?.getText() ?? '') &&
    node.arguments[1] &&
    ts.isObjectLiteralExpression(node.arguments[1])
  ) {
    const prop = node.arguments[1].properties.find(
      (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && nameOf(p.name) === 'name',
    );
    return prop?.initializer;
  }
  return undefined;
}

/** The texts a value can take: literals, through conditions, fallbacks, lists and tables. */
function literalsIn(node: ts.Node, found: ts.StringLiteralLike[]) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    found.push(node);
    return;
  }
  if (ts.isBinaryExpression(node) && COMPARISON.has(node.operatorToken.kind)) return;
  if (ts.isElementAccessExpression(node)) return literalsIn(node.expression, found);
  if (ts.isCallExpression(node)) return;
  if (ts.isPropertyAssignment(node)) return literalsIn(node.initializer, found);
  if (ts.isJsxAttribute(node) && !iconPosition(node)) return;
  if (ts.isTypeNode(node)) return;
  ts.forEachChild(node, (child) => literalsIn(child, found));
}

/** The texts that the source names in icon positions, with where. */
export function iconNamesIn(text: string, file: string): IconUse[] {
  const uses: IconUse[] = [];
  const kind = file.endsWith('.tsx') || file.endsWith('.js') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const visit = (node: ts.Node) => {
    const value = iconPosition(node);
    if (value) {
      const literals: ts.StringLiteralLike[] = [];
      literalsIn(value, literals);
      for (const literal of literals) {
        const { line } = source.getLineAndCharacterOfPosition(literal.getStart());
        uses.push({ name: literal.text, where: `${file}:${line + 1}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

function filesUnder(dir: string, test: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, test);
    return test.test(entry.name) ? [full] : [];
  });
}

export interface IconScan {
  /** Glyph name to code point, sorted by name. */
  glyphs: Record<string, number>;
  /** Texts in icon positions that name no Material Design icon. */
  unknown: IconUse[];
}

export function scanIcons(): IconScan {
  const full = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
  const uses: IconUse[] = [];
  for (const { dir, test } of SOURCES) {
    for (const file of filesUnder(dir, test)) {
      uses.push(...iconNamesIn(readFileSync(file, 'utf8'), path.relative(ROOT, file)));
    }
  }
  const glyphs: Record<string, number> = {};
  const unknown: IconUse[] = [];
  for (const use of uses.sort((a, b) => a.name.localeCompare(b.name))) {
    if (full[use.name] !== undefined) glyphs[use.name] = full[use.name];
    else if (!NOT_GLYPHS.has(use.name) && use.where.startsWith('src')) unknown.push(use);
  }
  return { glyphs, unknown };
}

export const glyphsText = (glyphs: Record<string, number>) =>
  `${JSON.stringify(glyphs, null, 2)}\n`;

async function writeIconSet({ glyphs }: IconScan) {
  // Loaded here only: the font tools are needed by this script alone.
  const { default: subsetFont } = await import('subset-font');
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPHS_FILE, glyphsText(glyphs));
}

export function describeUnknown(unknown: IconUse[]): string {
  return unknown
    .map(({ name, where }) => `  "${name}" at ${where} is not a Material Design icon`)
    .join('\n');
}

if (require.main === module) {
  const scan = scanIcons();
  if (scan.unknown.length) {
    console.error(`Unknown icon names:\n${describeUnknown(scan.unknown)}`);
    process.exit(1);
  }
  if (process.argv.includes('--check')) {
    const current = readFileSync(GLYPHS_FILE, 'utf8');
    if (current !== glyphsText(scan.glyphs)) {
      console.error('The icon set is out of date: run `npm run icons` and commit src/ui/icons/.');
      process.exit(1);
    }
  } else {
    writeIconSet(scan).then(
      () => console.log(`Icon set: ${Object.keys(scan.glyphs).length} glyphs`),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  }
}
