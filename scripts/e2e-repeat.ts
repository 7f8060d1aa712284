// Runs the browser flows several times in a row on the builds already made (E2E_RUNS, 5 by
// default) and prints one line per run: a flow that fails once in such a row is flaky and is
// mended like a failing one. Arguments go on to Jest (a file, `-t NAME`).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface JestResult {
  numTotalTests: number;
  numFailedTests: number;
  testResults: {
    name: string;
    assertionResults: { fullName: string; status: string }[];
    message: string;
  }[];
}

const runs = Number(process.env.E2E_RUNS ?? 5);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`E2E_RUNS must be a whole number: ${runs}`);

const scratch = mkdtempSync(path.join(tmpdir(), 'e2e-repeat-'));
const jest = path.join(__dirname, '..', 'node_modules', '.bin', 'jest');
const lines: string[] = [];
let failedRuns = 0;

for (let run = 1; run <= runs; run += 1) {
  const output = path.join(scratch, `run-${run}.json`);
  const started = Date.now();
  const { status } = spawnSync(
    jest,
    ['-c', 'jest.e2e.config.js', '--json', `--outputFile=${output}`, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  let line: string;
  try {
    const result = JSON.parse(readFileSync(output, 'utf8')) as JestResult;
    const failed = result.testResults.flatMap((file) => {
      const tests = file.assertionResults.filter((test) => test.status === 'failed');
      // A file that fails outside its tests (its set-up, say) names no test.
      if (!tests.length && file.message) return [path.relative(process.cwd(), file.name)];
      return tests.map((test) => `${path.relative(process.cwd(), file.name)}: ${test.fullName}`);
    });
    const passed = result.numTotalTests - result.numFailedTests;
    line = `run ${run}: ${status === 0 ? 'passed' : 'FAILED'}, ${passed}/${result.numTotalTests} tests, ${seconds} s`;
    if (failed.length) line += `\n  ${failed.join('\n  ')}`;
  } catch {
    line = `run ${run}: FAILED (exit ${status}, no results), ${seconds} s`;
  }
  if (status !== 0) failedRuns += 1;
  lines.push(line);
  console.log(`\n${line}\n`);
}

rmSync(scratch, { recursive: true, force: true });
console.log(`\nBrowser flows, ${runs} run(s) in a row:\n${lines.join('\n')}`);
process.exit(failedRuns ? 1 : 0);
