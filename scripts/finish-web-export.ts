// Runs after `expo export --platform web`: names the fonts in the page so they load with the
// script, and writes brotli and gzip forms of every compressible file for the server.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|txt|map)$/;
const FONT_TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const MIN_SIZE = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every font of the export is one the app loads at start: the page asks for them at once. */
export function withFontPreloads(html: string, fontPaths: string[]): string {
  const links = fontPaths
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[path.extname(href)]}" crossorigin>`,
    )
    .join('');
  const cleaned = html.replace(/<link rel="preload" [^>]*as="font"[^>]*>/g, '');
  return cleaned.replace('</head>', `${links}</head>`);
}

async function compressAll(files: string[]) {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: 9 }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gzipped);
    }),
  );
}

export async function finishWebExport(distDir: string) {
  const files = filesUnder(distDir).filter((file) => !/\.(br|gz)$/.test(file));
  const fonts = files
    .filter((file) => FONT_TYPES[path.extname(file)])
    .map((file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`)
    .sort();
  const indexFile = path.join(distDir, 'index.html');
  writeFileSync(indexFile, withFontPreloads(readFileSync(indexFile, 'utf8'), fonts));
  await compressAll(
    files.filter((file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_SIZE),
  );
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  finishWebExport(distDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
