// Serves a web export on 127.0.0.1 for the browser tests and the benchmark.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The file a path names: itself, or as Firebase Hosting's clean URLs have it, `<path>.html`. */
function fileOf(base, path) {
  const candidates = [path, `${path}.html`, join(path, 'index.html')];
  for (const candidate of candidates) {
    const file = normalize(join(base, candidate));
    if (file.startsWith(base) && existsSync(file) && !statSync(file).isDirectory()) return file;
  }
  return undefined;
}

/**
 * Resolves with the server, its address and `close()`, which resolves once it has stopped. It
 * answers as the hosting configuration does (firebase.json): every page at its clean address,
 * and an unknown path with the export's 404.html and status 404.
 */
export function serve(root, { port = 0, extra = {} } = {}) {
  const base = normalize(root) + sep;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    if (extra[path]) {
      response.writeHead(200, { 'content-type': TYPES['.html'] });
      response.end(extra[path]);
      return;
    }
    const found = fileOf(base, path);
    const file = found ?? join(base, '404.html');
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    // As the hosting configuration has them: the worker and the pages are checked on every load.
    if (file.endsWith('.html') || file.endsWith('sw.js')) headers['cache-control'] = 'no-cache';
    response.writeHead(found ? 200 : 404, headers);
    createReadStream(file).pipe(response);
  });
  const close = () =>
    new Promise((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      // A request still in progress, or a connection a browser keeps open, would keep the
      // server, and the process with it, running; at tear-down nothing waits for them.
      server.closeAllConnections();
    });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${server.address().port}`, close });
    });
  });
}
