// The web export and the API under one origin: the phone sends no CORS preflight, so the
// round-trip figures must not count the browser's.
import { request as httpRequest, createServer } from 'node:http';

import { listen, staticHandler } from '../scripts/serve-web.mjs';

/** Serves `root` on 127.0.0.1:`port` and passes every "/api/" request on to `apiOrigin`. */
export function serveWithApi(root, { port, apiOrigin }) {
  const files = staticHandler(root);
  const api = new URL(apiOrigin);
  const server = createServer((req, res) => {
    if (!req.url?.startsWith('/api/')) {
      files(req, res);
      return;
    }
    const upstream = httpRequest(
      {
        host: api.hostname,
        port: api.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: api.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return listen(server, '127.0.0.1', port);
}
