// The end-to-end tests drive Debian's Chromium and never download a browser; the test of a page
// hidden in the pocket runs it headed on a virtual display, Xvfb. Run first by `npm test`: what
// is missing is installed from apt (as root, or through sudo), or the run stops with one line
// saying what to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function stop(line) {
  console.error(line);
  process.exit(1);
}

const onPath = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

const named = process.env.CHROMIUM_PATH;
if (named && !existsSync(named)) {
  stop(`CHROMIUM_PATH names ${named}, which does not exist: fix it or unset it.`);
}
const missing = [];
if (!named && !onPath('chromium') && !onPath('chromium-browser')) {
  missing.push('chromium');
}
// A session with a display of its own needs no virtual one.
if (!process.env.DISPLAY && !onPath('Xvfb')) {
  missing.push('xvfb');
}
if (missing.length === 0) {
  process.exit(0);
}
const INSTALL = `apt-get update && apt-get install -y ${missing.join(' ')}`;
if (!onPath('apt-get')) {
  stop(`Missing for the tests: ${missing.join(', ')}. Install them (or set CHROMIUM_PATH).`);
}
const asRoot = process.getuid?.() === 0;
if (!asRoot && !onPath('sudo')) {
  stop(`Missing for the tests: run \`${INSTALL}\` as root, then run the tests again.`);
}

console.log(`Missing for the tests: installing ${missing.join(' and ')} from apt.`);
const prefix = asRoot ? [] : ['sudo'];
for (const step of [['update'], ['install', '-y', ...missing]]) {
  const [command, ...args] = [
    ...prefix,
    'env',
    'DEBIAN_FRONTEND=noninteractive',
    'apt-get',
    ...step,
  ];
  if (spawnSync(command, args, { stdio: 'inherit' }).status !== 0) {
    stop(`The test tools could not be installed: run \`${INSTALL}\` as root, then try again.`);
  }
}
