// `npm run dev`: the demo backend, then Expo's development server beside it, which hands the
// app's backend requests on to it (metro.config.js). Open http://localhost:8081 (DEV_PORT) and
// sign in as a demo user; changes show by fast refresh. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startServer } from '../demo-backend/src/server';

const EXPO_FLAGS = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_GIT_STATUS: '1',
};

async function main() {
  const port = Number(process.env.DEV_PORT ?? 8081);
  const origin = `http://localhost:${port}`;
  // The addresses the backend hands out (gateway pages, documents) are the dev server's too.
  const backend = await startServer({ port: 0, host: '127.0.0.1', origin });
  console.log(`Demo backend at ${backend.url}, reached through ${origin}`);

  const expo = spawn(
    path.join(__dirname, '..', 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(port)],
    { stdio: 'inherit', env: { ...process.env, ...EXPO_FLAGS, DEV_BACKEND_ORIGIN: backend.url } },
  );
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code, signal) => {
    void backend.close().finally(() => process.exit(code ?? (signal ? 0 : 1)));
  });
}

void main();
