// `npm run dev`: Expo's development server hands the app's backend requests on to the demo
// backend started beside it (scripts/dev.ts), so the app keeps its same-origin addresses.
const http = require('node:http');

/** Where the two backends live on the demo server's origin (demo-backend/src/prefixes.ts). */
const BACKEND_PATHS = /^\/(api|semester-api)(\/|\?|$)/;

/** Metro middleware: backend paths go to `backendOrigin`, everything else to `next`. */
function forwardToBackend(backendOrigin, next) {
  const target = new URL(backendOrigin);
  return (req, res, ...rest) => {
    if (!BACKEND_PATHS.test(req.url ?? '')) return next(req, res, ...rest);
    const upstream = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(`The demo backend at ${backendOrigin} did not answer: ${error.message}`);
    });
    req.pipe(upstream);
  };
}

module.exports = { forwardToBackend, BACKEND_PATHS };
