// Runs the browser tests on Debian's Chromium, installing it first where that is ours to do.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  // status is null when the command could not start or a signal ended it; that counts as failure.
  return result.status ?? 1;
}

let chromium = findChromium();
if (!chromium) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const isDebian = existsSync('/etc/debian_version');
  // findChromium does not fall back to PATH when this variable is set, so installing a package
  // could not help; stop before trying.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
    process.exit(1);
  }
  if (isRoot && isDebian) {
    console.log('No Chromium found: installing Debian\'s chromium package.');
    if (run('apt-get', ['update']) !== 0 || run('apt-get', ['install', '-y', 'chromium']) !== 0) {
      console.error('Installing chromium failed.');
      process.exit(1);
    }
    // Search again, since the install only matters if an executable now turns up.
    chromium = findChromium();
  }
  if (!chromium) {
    console.error('The browser tests need Chromium. Install it with: sudo apt-get install chromium');
    console.error('(or set CHROMIUM_PATH to a Chromium executable).');
    process.exit(1);
  }
}

// The Playwright config calls findChromium itself and gets this same path through the inherited
// environment.
process.env.CHROMIUM_PATH = chromium;
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
