// Asks for every script of the start and of the map screen from the start page, the largest
// first, so none waits for the one that imports it. Angular writes at most ten such links
// and may spend them on the smallest files.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { routeFiles, startUpFiles } from './start-up-files.mjs';

const dir = process.argv[2] ?? 'dist/ruelline/browser';
const index = join(dir, 'index.html');
const html = readFileSync(index, 'utf8').replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
const entries = new Set(
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]),
);
const bySize = (files) =>
  files
    .filter((file) => !entries.has(file))
    .sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
const links = [...bySize(startUpFiles(dir)), ...bySize(routeFiles(dir, 'map'))]
  .map((file) => `<link rel="modulepreload" href="${file}">`)
  .join('');
if (!html.includes('</head>')) {
  throw new Error(`no head in ${index}`);
}
writeFileSync(index, html.replace('</head>', `${links}</head>`));
