// Runs the tests that play the story on both engines the host app embeds: WebKit (WebKitGTK's
// MiniBrowser under a virtual display, driven over W3C WebDriver) and Chromium. Installs what is
// missing where that is ours to do (root on Debian), starts the display, the driver and a dev
// server of its own, runs the tests and stops everything it started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { findChromium } from './chromium.mjs';
import { findWebKit, WEBKIT_INSTALL, WEBKIT_PACKAGES } from './webkit.mjs';

const started = [];

// Each service runs in a process group of its own, so stopping it stops what it started (npx's vite).
function stopAll() {
  for (const child of started.reverse()) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

function fail(message) {
  console.error(message);
  stopAll();
  process.exit(1);
}

function install(packages) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !existsSync('/etc/debian_version')) return false;
  console.log(`Installing ${packages.join(', ')} with apt-get.`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const ok = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  return ok(['update']) && ok(['install', '-y', ...packages]);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function freeDisplay() {
  for (let n = 90; n < 200; n += 1) {
    if (!existsSync(`/tmp/.X${n}-lock`) && !existsSync(`/tmp/.X11-unix/X${n}`)) return n;
  }
  return fail('No free X display number between :90 and :199.');
}

function start(cmd, args, env = process.env) {
  const child = spawn(cmd, args, { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors = (errors + String(chunk)).slice(-4000);
  });
  child.on('exit', (code) => {
    if (code !== 0 && code !== null && !stopping) console.error(`${cmd} stopped (${code}):\n${errors}`);
  });
  started.push(child);
  return child;
}

async function until(what, test, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await sleep(100);
  }
  fail(`${what} did not start within ${ms / 1000} s.`);
}

async function answers(url) {
  try {
    const response = await globalThis.fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    stopAll();
    process.exit(130);
  });
}

let chromium = findChromium();
if (!chromium && install(['chromium'])) chromium = findChromium();
if (!chromium) fail('The engine tests need Chromium. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH).');
let webkit = findWebKit();
if (!webkit && install(WEBKIT_PACKAGES)) webkit = findWebKit();
if (!webkit) fail(`The engine tests need WebKitGTK's WebDriver and a virtual display. Install them with: ${WEBKIT_INSTALL}`);

const display = freeDisplay();
start(webkit.xvfb, [`:${display}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp']);
await until('Xvfb', () => existsSync(`/tmp/.X11-unix/X${display}`));

const driverPort = await freePort();
start(webkit.driver, [`--port=${driverPort}`], { ...process.env, DISPLAY: `:${display}` });
await until('WebKitWebDriver', () => answers(`http://127.0.0.1:${driverPort}/status`));

const serverPort = await freePort();
start('npx', ['vite', '--config', 'tests/engines/vite.config.ts', '--port', String(serverPort), '--strictPort']);
await until('The dev server', () => answers(`http://127.0.0.1:${serverPort}/`), 60_000);

// One run per engine, side by side: Chromium's files in parallel, WebKit's one at a time (its
// driver serves one session).
const runs = ['chromium', 'webkit'].map(
  (engine) =>
    new Promise((resolve) => {
      const child = spawn('npx', ['vitest', 'run', '--config', 'tests/engines/vitest.config.ts', ...process.argv.slice(2)], {
        stdio: 'inherit',
        env: {
          ...process.env,
          ENGINE: engine,
          CHROMIUM_PATH: chromium,
          MINIBROWSER_PATH: webkit.browser,
          ENGINES_BASE_URL: `http://127.0.0.1:${serverPort}`,
          WEBKIT_DRIVER_PORT: String(driverPort),
        },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    }),
);
const codes = await Promise.all(runs);
stopping = true;
stopAll();
process.exit(codes.every((code) => code === 0) ? 0 : 1);
