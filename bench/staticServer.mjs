// A small static file server for the bench: one loopback port per site, gzip for text types,
// index.html for "/". Run as its own process so that work in the bench process never delays a reply:
//   node bench/staticServer.mjs name=dir[,mount=/prefix/:dir2] ...
// It prints one JSON line {"name": port, ...} once every site listens, and stops on SIGTERM or when
// its parent's stdin closes.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt']);

/** Resolves a URL path inside one of the site's roots, or undefined when it would leave them. */
export function filePathFor(roots, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/, 1)[0] ?? '/');
  } catch {
    return undefined;
  }
  if (path.endsWith('/')) path += 'index.html';
  // Longest mount prefix first, so "/__bench/" wins over "/".
  const root = [...roots]
    .sort((a, b) => b.prefix.length - a.prefix.length)
    .find((r) => path.startsWith(r.prefix));
  if (!root) return undefined;
  const file = normalize(join(root.dir, path.slice(root.prefix.length)));
  return file === root.dir || file.startsWith(root.dir + sep) ? file : undefined;
}

/** Parses "name=dir[,/prefix/:dir2]" into a site name and its roots. */
export function parseSite(arg) {
  const at = arg.indexOf('=');
  if (at <= 0) throw new Error(`site must be name=dir, got ${arg}`);
  const [main, ...mounts] = arg.slice(at + 1).split(',');
  const roots = [{ prefix: '/', dir: resolve(main) }];
  for (const mount of mounts) {
    const colon = mount.indexOf(':');
    const prefix = mount.slice(0, colon);
    if (colon <= 0 || !prefix.startsWith('/') || !prefix.endsWith('/'))
      throw new Error(`mount must be /prefix/:dir, got ${mount}`);
    roots.push({ prefix, dir: resolve(mount.slice(colon + 1)) });
  }
  return { name: arg.slice(0, at), roots };
}

function serveSite(roots) {
  // Compressed bodies are made once per file version; the sites do not change during a run.
  const cache = new Map();
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const file = filePathFor(roots, req.url ?? '/');
    let info;
    try {
      info = file && (await stat(file));
    } catch {
      info = undefined;
    }
    if (!file || !info?.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const key = `${file}:${info.mtimeMs}:${gzip}`;
    let body = cache.get(key);
    if (!body) {
      const raw = await readFile(file);
      body = gzip ? gzipSync(raw, { level: 9 }) : raw;
      cache.set(key, body);
    }
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      vary: 'accept-encoding',
    };
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

async function main() {
  const sites = process.argv.slice(2).map(parseSite);
  if (sites.length === 0) throw new Error('usage: node bench/staticServer.mjs name=dir[,/prefix/:dir] ...');
  const servers = [];
  const ports = {};
  for (const site of sites) {
    const server = serveSite(site.roots);
    // Loopback benchmarks open and close many connections; keep idle sockets from holding the exit.
    server.keepAliveTimeout = 2000;
    await new Promise((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
    servers.push(server);
    ports[site.name] = server.address().port;
  }
  process.stdout.write(JSON.stringify(ports) + '\n');
  const stop = () => {
    for (const server of servers) server.close();
    for (const server of servers) server.closeAllConnections();
    process.exit(0);
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  process.stdin.on('end', stop).resume();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
