import { request } from 'node:http';

import { JSON_LIMIT, UPLOAD_LIMIT } from './http';
import { startServer, type RunningServer } from './server';

const MiB = 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 'x');

/**
 * Posts a chunked body (no Content-Length) of up to `total` bytes, writing as long as the
 * server reads, and stops writing once it answers. Resolves with the status and the bytes the
 * client got written before the answer.
 */
function postChunked(
  url: string,
  type: string,
  head: string,
  total: number,
): Promise<{ status: number; written: number }> {
  return new Promise((resolve, reject) => {
    let written = 0;
    let answered = false;
    const req = request(`${url}/api/public/login`, {
      method: 'POST',
      headers: { 'content-type': type, 'transfer-encoding': 'chunked' },
    });
    req.on('response', (response) => {
      answered = true;
      response.resume();
      resolve({ status: response.statusCode ?? 0, written });
      req.destroy();
    });
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const pump = () => {
      while (!answered && written < total) {
        const chunk = written === 0 ? Buffer.from(head) : CHUNK;
        written += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

test.each([
  ['JSON', 'application/json', '{"email":"', JSON_LIMIT],
  ['multipart', 'multipart/form-data; boundary=b', '--b\r\n', UPLOAD_LIMIT],
])(
  'an endless chunked %s body is cut off at its limit, before any route reads it',
  async (_kind, type, head, limit) => {
    const answer = await postChunked(server.url, type, head, 256 * MiB);
    expect(answer.status).toBe(413);
    // The answer came while the body was still being sent: no more than the limit and what
    // the sockets' buffers hold was taken in.
    expect(answer.written).toBeLessThan(limit + 16 * MiB);
  },
);

test('a chunked upload past the JSON limit but within its own reaches the route', async () => {
  const answer = await postChunked(
    server.url,
    'multipart/form-data; boundary=b',
    '--b\r\n',
    3 * MiB,
  );
  expect(answer.status).not.toBe(413);
});
