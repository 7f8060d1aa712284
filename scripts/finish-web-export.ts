// Runs after `expo export --platform web`: leaves the code that only feature files share out of
// the start, writes the first screen into the page with the fonts it draws with, and writes
// brotli and gzip forms of every compressible file for the server.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import {
  inlineScriptHashes,
  PAGE_SCRIPTS_FILE,
  type PageScripts,
} from '../demo-backend/src/securityHeaders';
import { drawFirstScreen as firstScreenOf, type DrawnScreen } from './shell';
import { withDrawnScreen } from './shellPage';

const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|txt|map|ico)$/;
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

/** The page asks for the fonts its first screen draws with at once, with the script. */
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

/** The element of the page that tells the app which files a split file needs besides itself. */
export const CHUNK_NEEDS_ID = 'chunk-needs';

/**
 * A module of a split file ends its line with its id and its dependency map: a list of module
 * ids, or an object of them with the files of those it imports dynamically (`"paths"`), as in
 * `},12,[3,4]);` or `},12,{"0":3,"1":4,"paths":{"4":"/x.js"}});`.
 */
function moduleEnd(line: string): { id: number; deps: number[] } | undefined {
  if (!line.endsWith(');')) return undefined;
  const body = line.slice(0, -2);
  const close = body.at(-1);
  const open = close === ']' ? '[' : close === '}' ? '{' : undefined;
  if (!open) return undefined;
  let depth = 0;
  let start = body.length - 1;
  for (; start >= 0; start -= 1) {
    if (body[start] === close) depth += 1;
    else if (body[start] === open && --depth === 0) break;
  }
  const head = /\},(\d+),$/.exec(body.slice(Math.max(0, start - 24), start));
  if (start < 0 || !head) return undefined;
  try {
    const map: unknown = JSON.parse(body.slice(start));
    const values = Array.isArray(map)
      ? map
      : Object.entries(map as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    return { id: Number(head[1]), deps: values.filter((v): v is number => typeof v === 'number') };
  } catch {
    return undefined;
  }
}

function moduleIds(code: string): { defined: Set<number>; required: Set<number> } {
  const defined = new Set<number>();
  const required = new Set<number>();
  for (const line of code.split('\n')) {
    const end = moduleEnd(line);
    if (!end) continue;
    defined.add(end.id);
    end.deps.forEach((dep) => required.add(dep));
  }
  return { defined, required };
}

/**
 * The export names in the page a shared file with every module that two split files use but
 * the start does not, so the first screen would wait for code that only feature screens run.
 * That file is taken out of the page; the page lists instead, for each split file, the shared
 * files it needs, which the app fetches with it (`src/platform/sharedChunks.ts`). Code the page starts with
 * that reaches into a shared file (a dynamic import of a module that lies in it) keeps the page
 * as it is.
 *
 * `scripts` holds the code of every split file by its path in the page.
 */
export function withSharedChunksOnDemand(html: string, scripts: Map<string, string>): string {
  const shared = [...html.matchAll(/<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/g)];
  if (shared.length === 0) return html;
  const sharedIds = new Map(
    shared.map(([, src]) => [src, moduleIds(scripts.get(src) ?? '').defined]),
  );
  const named = new Set([...html.matchAll(/<script src="([^"]*)"/g)].map(([, src]) => src));
  const needs: Record<string, string[]> = {};
  for (const [src, code] of scripts) {
    if (sharedIds.has(src)) continue;
    const { required } = moduleIds(code);
    const files = [...sharedIds]
      .filter(([, ids]) => [...required].some((id) => ids.has(id)))
      .map(([file]) => file);
    if (files.length && named.has(src)) return html;
    if (files.length) needs[src] = files;
  }
  const withoutShared = shared.reduce((page, [tag]) => page.replace(tag, ''), html);
  const list = `<script type="application/json" id="${CHUNK_NEEDS_ID}">${JSON.stringify(needs)}</script>`;
  return withoutShared.replace('</head>', `${list}</head>`);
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

export interface FinishOptions {
  /** Writes the first screen, drawn in a headless browser, into the page (scripts/shell.ts). */
  drawFirstScreen?: boolean;
}

export async function finishWebExport(distDir: string, { drawFirstScreen }: FinishOptions = {}) {
  const files = filesUnder(distDir).filter((file) => !/\.(br|gz)$/.test(file));
  const scripts = new Map(
    files
      .filter((file) => file.endsWith('.js'))
      .map((file) => [`/${path.relative(distDir, file).split(path.sep).join('/')}`, file] as const)
      .map(([src, file]) => [src, readFileSync(file, 'utf8')]),
  );
  const indexFile = path.join(distDir, 'index.html');
  writeFileSync(indexFile, withSharedChunksOnDemand(readFileSync(indexFile, 'utf8'), scripts));
  if (drawFirstScreen) {
    // The drawn screen only speeds up the start: a build that cannot draw it still serves.
    let drawn: DrawnScreen | undefined;
    let reason = 'no Chromium found (install it or set CHROMIUM_PATH)';
    try {
      drawn = await firstScreenOf(distDir);
    } catch (error) {
      reason = String(error);
    }
    if (drawn) {
      const page = withFontPreloads(readFileSync(indexFile, 'utf8'), drawn.fonts);
      writeFileSync(indexFile, withDrawnScreen(page, drawn));
    } else console.warn(`The page starts with a spinner, not a drawn screen: ${reason}.`);
  }
  // The server's Content-Security-Policy allows the page's own inline scripts by these hashes.
  const pageScripts: PageScripts = { hashes: inlineScriptHashes(readFileSync(indexFile, 'utf8')) };
  writeFileSync(path.join(distDir, PAGE_SCRIPTS_FILE), `${JSON.stringify(pageScripts)}\n`);
  await compressAll(
    files.filter((file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_SIZE),
  );
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  finishWebExport(distDir, { drawFirstScreen: true }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
