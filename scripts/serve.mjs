// Serves a built app on localhost, answering unknown paths with index.html as the router expects.
// Texts go gzip-compressed (level 9) to clients that accept it, as a production host sends them.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/ruelline/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8100);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const compressed = new Map();

/** The path asked for, or undefined when its escapes are malformed (as in /%E0%A4%A). */
function decodedPath(url) {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
}

function fileFor(urlPath) {
  const path = normalize(join(root, urlPath));
  if (!path.startsWith(root + sep)) {
    return undefined;
  }
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

createServer((request, response) => {
  const urlPath = decodedPath(request.url ?? '/');
  if (urlPath === undefined) {
    response.writeHead(400).end();
    return;
  }
  const asset = fileFor(urlPath);
  const looksLikeFile = extname(urlPath) !== '';
  if (!asset && looksLikeFile) {
    response.writeHead(404).end();
    return;
  }
  const path = asset ?? join(root, 'index.html');
  const type = types[extname(path)] ?? 'application/octet-stream';
  if (/gzip/.test(request.headers['accept-encoding'] ?? '') && /text|json|svg/.test(type)) {
    if (!compressed.has(path)) {
      compressed.set(path, gzipSync(readFileSync(path), { level: 9 }));
    }
    response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' });
    response.end(compressed.get(path));
    return;
  }
  response.writeHead(200, { 'Content-Type': type });
  createReadStream(path)
    .on('error', () => response.destroy())
    .pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`Ruelline on http://127.0.0.1:${port}/`));
