// `npm run bench`: builds the web app and a minimal Expo app, serves both with the demo
// backend and runs every bench/*.bench.ts in turn (BENCH=name runs only the files whose name
// holds it; BENCH_RUNS sets the number of fresh browser contexts, 7 by default;
// BENCH_SKIP_BUILD=1 reuses dist/).
import { execSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../demo-backend/src/server';
import { launchChromium } from '../e2e/harness';
import type { Benchmark, BenchContext, Row } from './lib';
import { buildReferenceApp } from './reference';

const ROOT = path.join(__dirname, '..');

function print(title: string, rows: Row[]) {
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const cell = (row: Row, column: string) => String(row[column] ?? '');
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r, c).length)));
  const line = (values: string[]) =>
    values.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(columns));
  rows.forEach((row) => console.log(line(columns.map((column) => cell(row, column)))));
}

async function main() {
  const only = process.env.BENCH ?? '';
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && file.includes(only))
    .sort();
  if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build:web', { cwd: ROOT, stdio: 'ignore' });
  const reference = await buildReferenceApp();
  const app = await startServer({ distDir: path.join(ROOT, 'dist'), testMode: true });
  const referenceServer = await startServer({ distDir: reference.distDir, testMode: true });
  const browser = await launchChromium();
  const ctx: BenchContext = {
    browser,
    appUrl: app.url,
    referenceUrl: referenceServer.url,
    runs: Number(process.env.BENCH_RUNS ?? 7),
  };
  console.log(
    `Medians of ${ctx.runs} fresh browser contexts each; bytes as sent on the wire (brotli where the server has it).`,
  );
  try {
    for (const file of files) {
      const benchmark = (await import(path.join(__dirname, file))).default as Benchmark;
      print(benchmark.title, await benchmark.run(ctx));
    }
  } finally {
    await browser.close();
    await app.close();
    await referenceServer.close();
    rmSync(reference.folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
