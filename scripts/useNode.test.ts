import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'use-node.sh');
const pinned = os.platform() === 'linux' && ['x64', 'arm64'].includes(os.arch());

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'use-node-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Sources the script in a shell whose `node` reports `version` and whose `npm pack` writes a
 * tarball of made-up bytes, as a tampered registry would.
 */
function source(version: string) {
  const bin = path.join(dir, 'bin');
  const log = path.join(dir, 'npm.log');
  mkdirSync(bin);
  const tool = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  tool('node', `echo ${version}`);
  tool(
    'npm',
    `echo "$@" >> ${log}\nfor a; do spec=$a; done\nname=$(echo "$spec" | sed 's/@/-/')\necho not node > "$name.tgz"`,
  );
  const result = spawnSync(
    'bash',
    ['-c', `. "${SCRIPT}"; status=$?; echo "PATH=$PATH"; exit $status`],
    {
      env: {
        PATH: `${bin}:/usr/bin:/bin`,
        HOME: dir,
        XDG_CACHE_HOME: path.join(dir, 'cache'),
        NODE_ENV: 'test',
      },
      encoding: 'utf8',
    },
  );
  return {
    status: result.status,
    stderr: result.stderr,
    path: /PATH=(.*)/.exec(result.stdout)?.[1] ?? '',
    fetched: existsSync(log) ? readFileSync(log, 'utf8') : '',
    cached: existsSync(path.join(dir, 'cache', 'kestrum-schools')),
  };
}

test.each(['22.13.0', '22.24.0', '24.0.0', '24.23.0'])(
  'a machine with Node %s keeps its own',
  (version) => {
    const run = source(version);
    expect(run).toMatchObject({ status: 0, fetched: '', cached: false });
    expect(run.path).toBe(`${path.join(dir, 'bin')}:/usr/bin:/bin`);
  },
);

(pinned ? test.each : test.skip.each)(['20.20.2', '22.12.0', '0.0.0'])(
  'an older Node (%s) fetches the pinned build, and a build that does not match its digest is refused',
  (version) => {
    const run = source(version);
    expect(run.fetched).toMatch(/^pack --silent node-linux-(x64|arm64)@24\.23\.0$/m);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('does not match its pinned digest; nothing was installed');
    expect(run.cached).toBe(false);
    expect(run.path).not.toContain('kestrum-schools');
  },
);
