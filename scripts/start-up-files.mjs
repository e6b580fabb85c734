// The script files of a build that its start page needs, found by following static imports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The entry files and every file they import statically, entries first. */
export function withStaticImports(dir, entries) {
  const found = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (!found.has(file)) {
      found.add(file);
      const text = readFileSync(join(dir, file), 'utf8');
      queue.push(...[...text.matchAll(STATIC_IMPORT)].map((match) => match[1]));
    }
  }
  return [...found];
}

/** Every file the start page loads before the app runs. */
export function startUpFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  return withStaticImports(dir, entries);
}

/** The route chunk of a path and what it imports statically, start-up files left out. */
export function routeFiles(dir, path) {
  const startUp = startUpFiles(dir);
  const route = new RegExp(
    `path:["'\`]${path}["'\`],load\\w+:\\(\\)=>import\\(["'\`]\\./([\\w.-]+\\.js)["'\`]\\)`,
  );
  const chunk = startUp
    .map((file) => readFileSync(join(dir, file), 'utf8').match(route)?.[1])
    .find(Boolean);
  if (!chunk) {
    throw new Error(`no route chunk for "${path}" in ${dir}`);
  }
  return withStaticImports(dir, [chunk]).filter((file) => !startUp.includes(file));
}

// How a device plugin names the code it runs in a browser, loaded on its first call.
const WEB_IMPLEMENTATION = /web:\(\)=>import\(["'`]\.\/([\w.-]+\.js)["'`]\)/g;

/**
 * The browser code of the device plugins that `files` register, with its static imports
 * and without `files`: the start's first settings and positions wait for it otherwise.
 */
export function webImplementations(dir, files) {
  const found = files.flatMap((file) =>
    [...readFileSync(join(dir, file), 'utf8').matchAll(WEB_IMPLEMENTATION)].map(
      (match) => match[1],
    ),
  );
  return withStaticImports(dir, found).filter((file) => !files.includes(file));
}
