// Builds the minimal Expo app of bench/reference/ in a temporary folder outside the project,
// with the project's own packages (a link to its node_modules), and finishes it as the app's
// build is finished, so both are served alike.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../scripts/finish-web-export';

const ROOT = path.join(__dirname, '..');
const FIXTURE = path.join(__dirname, 'reference');

/**
 * Builds the app of a fixture folder (index.js, app.json, metro.config.js, and babel.config.js
 * where it has one), by default bench/reference/.
 */
export async function buildReferenceApp(
  fixture = FIXTURE,
): Promise<{ distDir: string; folder: string; cleanUp: () => void }> {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-reference-'));
  for (const file of ['index.js', 'app.json', 'metro.config.js', 'babel.config.js']) {
    if (existsSync(path.join(fixture, file))) {
      copyFileSync(path.join(fixture, file), path.join(folder, file));
    }
  }
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'bench-reference', private: true, main: 'index.js' }),
  );
  const nodeModules = path.join(ROOT, 'node_modules');
  symlinkSync(nodeModules, path.join(folder, 'node_modules'), 'dir');
  const distDir = path.join(folder, 'dist');
  execFileSync(
    path.join(nodeModules, '.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', distDir],
    {
      cwd: folder,
      stdio: 'ignore',
      env: {
        ...process.env,
        BENCH_NODE_MODULES: nodeModules,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DEPENDENCY_VALIDATION: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  await finishWebExport(distDir);
  return { distDir, folder, cleanUp: () => rmSync(folder, { recursive: true, force: true }) };
}
