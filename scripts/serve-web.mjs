// Serves a static web export with a fallback to index.html for client-side routes.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The request handler of `serveStatic`, for servers that answer some paths themselves. */
export function staticHandler(root) {
  // Resolved once, so a relative root depends on the working directory at the time the handler is
  // made.
  const base = resolve(root);
  return (req, res) => {
    let path;
    try {
      // The host only lets URL parse a bare path. Malformed escapes such as /% make the decoding
      // throw, which answers 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder is treated like a missing file: both / and a client route such as /orders/12 get
      // index.html with status 200.
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      file = join(base, 'index.html');
    }
    // Looked up after the fallback, so /orders/12 is sent as HTML.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  };
}

export function serveStatic(root, { host = '127.0.0.1', port = 8081 } = {}) {
  return listen(createServer(staticHandler(root)), host, port);
}

/**
 * Resolves with the server once it is listening; an error before that, such as a port in use,
 * rejects.
 */
export function listen(server, host, port) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

// Importing this module for its functions starts no server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      root: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8081' },
    },
  });
  const server = await serveStatic(values.root ?? 'apps/customer_app/dist', {
    host: values.host,
    port: Number(values.port),
  });
  // Asks the server for its port, since port 0 lets the system choose one.
  const { address, port } = server.address();
  console.log(`web app on http://${address}:${port}`);
}
