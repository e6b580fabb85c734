import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A build in small: a start script whose map route loads a chunk that imports another. */
const BUILD: Record<string, string> = {
  'index.html': '<!doctype html><script src="main-AAAAAAAA.js" type="module"></script>',
  'main-AAAAAAAA.js':
    'export const routes=[{path:"map",loadComponent:()=>import("./chunk-BBBBBBBB.js")}];',
  'chunk-BBBBBBBB.js': 'import{shared}from"./chunk-CCCCCCCC.js";export const page=()=>shared;',
  'chunk-CCCCCCCC.js': 'export const shared=1;',
};

/** Lets one file be written into the build, then fails as a full disk does. */
const FULL_DISK = `
import fs from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
const write = fs.writeFileSync;
let written = 0;
fs.writeFileSync = (file, ...rest) => {
  if (String(file).startsWith(process.env.BUILD_DIR) && written++ > 0) {
    throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
  }
  return write(file, ...rest);
};
syncBuiltinESMExports();
`;

describe('merging the map screen’s scripts', () => {
  let folder: string;
  let build: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'merge-'));
    build = join(folder, 'browser');
    mkdirSync(build);
    for (const [file, text] of Object.entries(BUILD)) {
      writeFileSync(join(build, file), text);
    }
  });
  afterEach(() => rmSync(folder, { recursive: true }));

  function merge(preload?: string): number {
    const args = preload ? ['--import', preload] : [];
    try {
      execFileSync('node', [...args, 'scripts/merge-map-chunks.mjs', build], {
        env: { ...process.env, BUILD_DIR: build },
        stdio: 'pipe',
      });
      return 0;
    } catch (error) {
      return (error as { status: number }).status;
    }
  }

  /** The scripts the start page names, and whether each of them is there. */
  function started(): { named: string; there: boolean } {
    const named = readFileSync(join(build, 'index.html'), 'utf8').match(/src="([^"]+)"/)![1];
    return { named, there: readdirSync(build).includes(named) };
  }

  it('puts the merged scripts in place of the old ones, named by the start page', () => {
    expect(merge()).toBe(0);
    const { named, there } = started();
    expect(there).toBe(true);
    expect(named).not.toBe('main-AAAAAAAA.js');
    expect(readdirSync(build).filter((file) => Object.hasOwn(BUILD, file))).toEqual(['index.html']);
    expect(readdirSync(build).filter((file) => file.endsWith('.part'))).toEqual([]);
  });

  it('leaves a working build when run again on its own output', () => {
    expect(merge()).toBe(0);
    expect(merge()).toBe(0);
    expect(started().there).toBe(true);
  });

  it('leaves the build as it was when the new scripts cannot be written', () => {
    const preload = join(folder, 'full-disk.mjs');
    writeFileSync(preload, FULL_DISK);
    expect(merge(preload)).not.toBe(0);
    expect(started()).toEqual({ named: 'main-AAAAAAAA.js', there: true });
    expect(readdirSync(build).sort()).toEqual(Object.keys(BUILD).sort());
    for (const [file, text] of Object.entries(BUILD)) {
      expect(readFileSync(join(build, file), 'utf8')).toBe(text);
    }
  });
});
