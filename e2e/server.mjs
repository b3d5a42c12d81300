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

/** What a host does with a path it has no file for. */
export const HOSTS = {
  // As the hosting configuration does (firebase.json): the export's 404.html, status 404.
  notFound: { page: '404.html', status: 404 },
  // A single-page rewrite, as many static hosts are set up: index.html, status 200.
  singlePage: { page: 'index.html', status: 200 },
};

/**
 * Resolves with the server, its address and `close()`, which resolves once it has stopped. It
 * answers every page at its clean address, and an unknown path as `host` says (one of `HOSTS`).
 * `answerNext(path, ...answers)` makes the next requests of a page (not the service worker's,
 * which precaches) for `path` get those answers, one each, before the file again: `'missing'`
 * (what the host answers without the file), `'file'`, or `{ status, type, body }`.
 * `requests(path)` counts the pages' requests for `path` so far.
 */
export function serve(root, { port = 0, extra = {}, host = HOSTS.notFound } = {}) {
  const base = normalize(root) + sep;
  const queued = new Map();
  const counts = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    // The worker's own fetches come with its script as the referrer.
    const fromWorker = request.headers.referer?.endsWith('/sw.js') ?? false;
    if (!fromWorker) counts.set(path, (counts.get(path) ?? 0) + 1);
    if (extra[path]) {
      response.writeHead(200, { 'content-type': TYPES['.html'] });
      response.end(extra[path]);
      return;
    }
    const answer = fromWorker ? undefined : queued.get(path)?.shift();
    if (typeof answer === 'object') {
      response.writeHead(answer.status, { 'content-type': answer.type ?? TYPES['.html'] });
      response.end(answer.body ?? '');
      return;
    }
    const found = answer === 'missing' ? undefined : fileOf(base, path);
    const file = found ?? join(base, host.page);
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    // As the hosting configuration has them: the worker and the pages are checked on every load.
    if (file.endsWith('.html') || file.endsWith('sw.js')) headers['cache-control'] = 'no-cache';
    response.writeHead(found ? 200 : host.status, headers);
    createReadStream(file).pipe(response);
  });
  const answerNext = (path, ...answers) => queued.set(path, answers);
  const requests = (path) => counts.get(path) ?? 0;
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
      resolve({
        server,
        url: `http://127.0.0.1:${server.address().port}`,
        close,
        answerNext,
        requests,
      });
    });
  });
}
