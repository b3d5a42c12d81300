// Serves a web export on 127.0.0.1 for the browser tests and the benchmark: by the hosting
// engine itself (superstatic, which Firebase Hosting's emulator runs) from the export's
// firebase.json, or, where no such host exists, by a model of one: a host with a single-page
// rewrite, and the in-app web page's own site. In front of either, what the tests make a host
// answer instead (a missing file, a server fault, a captive portal's page).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';

import hostingEngineModule from 'superstatic';

// A CommonJS module whose export is `default`.
const superstatic = hostingEngineModule.default;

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
  notFound: { page: '404.html', status: 404, rewrites: [] },
  // A single-page rewrite, as many static hosts are set up: index.html, status 200.
  singlePage: {
    page: 'index.html',
    status: 200,
    rewrites: [{ source: '**', destination: '/index.html' }],
  },
};

// A path no export has a file for: what the host answers there is its answer for a missing file.
const MISSING = '/__missing__';

/**
 * superstatic on `config` (a firebase.json whose hosting serves `root`), with `host`'s rewrites
 * added after the file's own.
 */
async function hostingEngine(root, config, host, compress) {
  const { hosting } = JSON.parse(readFileSync(config, 'utf8'));
  const cwd = dirname(config);
  if (resolve(cwd, hosting.public) !== resolve(root)) {
    throw new Error(`${config} serves ${hosting.public}, not ${root}`);
  }
  let file = config;
  if (host.rewrites.length > 0) {
    file = join(cwd, 'firebase.rewritten.json');
    const rewrites = [...(hosting.rewrites ?? []), ...host.rewrites];
    await writeFile(file, JSON.stringify({ hosting: { ...hosting, rewrites } }));
  }
  return superstatic({ cwd, config: file, fallthrough: false, compression: compress });
}

/** The modelled host: every page at its clean address, an unknown path as `host` says. */
function modelledHost(root, host) {
  const base = normalize(root) + sep;
  return (request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const found = fileOf(base, path);
    const file = found ?? join(base, host.page);
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    // As the hosting configuration has them: the worker and the pages are checked on every load.
    if (file.endsWith('.html') || file.endsWith('sw.js')) headers['cache-control'] = 'no-cache';
    response.writeHead(found ? 200 : host.status, headers);
    createReadStream(file).pipe(response);
  };
}

/**
 * Resolves with the server, its address and `close()`, which resolves once it has stopped. With
 * `config`, the path of the firebase.json that hosts `root`, the hosting engine serves it as
 * Firebase Hosting would, with `host`'s rewrites added (one of `HOSTS`); without, the model of a
 * host answers every page at its clean address, and an unknown path as `host` says.
 * `answerNext(path, ...answers)` makes the next requests of a page (not the service worker's,
 * which precaches) for `path` get those answers, one each, before the file again: `'missing'`
 * (what the host answers without the file), `'file'`, or `{ status, type, body }`.
 * `requests(path)` counts the pages' requests for `path` so far. `compress` has the hosting engine
 * gzip what it sends, as the deployed host does; left off, a page on 127.0.0.1 waits for no
 * compression of its files on each request.
 */
export async function serve(
  root,
  { port = 0, extra = {}, host = HOSTS.notFound, config, compress = false } = {},
) {
  const files = config
    ? await hostingEngine(root, config, host, compress)
    : modelledHost(root, host);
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
    if (answer === 'missing') request.url = MISSING;
    files(request, response, (error) => {
      // Past the engine's own 404: only a fault of its own.
      response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(String(error ?? 'not handled'));
    });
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
