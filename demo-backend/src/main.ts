import path from 'node:path';

import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');

startServer({ port, distDir, host: process.env.HOST ?? '127.0.0.1' }).then(({ url }) => {
  console.log(`Kestrum demo running at ${url}`);
});
