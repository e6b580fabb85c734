// Run after `ng build`: builds the start script that draws the map page's first screen before
// the app runs, and Leaflet as a file of its own, which the start script and the app's map
// chunk both import, so that the app takes over the very map the start script drew. The
// start page asks for them (start-page.ts):
//   node scripts/run-ts.mjs scripts/first-screen/build-first-screen.ts [build folder] [configurations]
import { build, type Plugin } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { replacements, replacing } from '../policy/file-replacements';

const [folder = 'dist/ruelline', configurations = 'production'] = process.argv.slice(2);
const dir = join(folder, 'browser');
// The browsers Angular builds the app for.
const TARGET = ['chrome111', 'edge111', 'firefox111', 'safari16.4'];

function hashed(name: string, code: string): string {
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 8).toUpperCase();
  return `${name}-${hash}.js`;
}

/** The texts of the map page's header and markers, from the translation files. */
function texts(): Record<string, Record<string, string>> {
  const pick = (language: string) => {
    const table = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
    return {
      title: table['Stories Map'],
      settings: table['settings_button_label'],
      group: table['group_marker_label'],
    };
  };
  return { fr: pick('fr'), en: pick('en') };
}

function leafletFrom(file: string): Plugin {
  return {
    name: 'shared-leaflet',
    setup(esbuild) {
      esbuild.onResolve({ filter: /^leaflet$/ }, () => ({ path: `./${file}`, external: true }));
    },
  };
}

function withoutFramework(): Plugin {
  return {
    name: 'injection-tokens',
    setup(esbuild) {
      esbuild.onResolve({ filter: /^@angular\/core$/ }, () => ({
        path: resolve('scripts/first-screen/injection-tokens.ts'),
      }));
    },
  };
}

async function bundle(options: Parameters<typeof build>[0]): Promise<string> {
  const result = await build({
    bundle: true,
    write: false,
    format: 'esm',
    minify: true,
    target: TARGET,
    logLevel: 'warning',
    ...options,
  });
  return result.outputFiles![0].text;
}

const leafletCode = await bundle({ entryPoints: ['node_modules/leaflet/dist/leaflet-src.esm.js'] });
const leaflet = hashed('leaflet', leafletCode);
writeFileSync(join(dir, leaflet), leafletCode);

// The app's map chunk was built with Leaflet left out: it imports this file.
let chunks = 0;
for (const file of readdirSync(dir).filter((name) => /^(main|chunk)-[\w-]+\.js$/.test(name))) {
  const code = readFileSync(join(dir, file), 'utf8');
  const shared = code.replace(
    /(from\s*|import\s*\(\s*|import\s*)(["'])leaflet\2/g,
    `$1$2./${leaflet}$2`,
  );
  if (shared !== code) {
    writeFileSync(join(dir, file), shared);
    chunks++;
  }
}
if (chunks === 0) {
  throw new Error(`no script of ${dir} imports leaflet: build it with leaflet external`);
}

const startCode = await bundle({
  entryPoints: ['src/preboot/first-screen.ts'],
  define: { FIRST_SCREEN_TEXTS: JSON.stringify(texts()) },
  plugins: [
    leafletFrom(leaflet),
    withoutFramework(),
    replacing(replacements(configurations.split(','))),
  ],
});
const start = hashed('first-screen', startCode);
writeFileSync(join(dir, start), startCode);

const kib = (code: string) => (code.length / 1024).toFixed(0);
console.log(
  `first screen: ${start} (${kib(startCode)} KiB), ${leaflet} (${kib(leafletCode)} KiB), ` +
    `shared by ${chunks} of the app's scripts`,
);
