// Finds what the WebKit tests drive: WebKitGTK's WebDriver, its MiniBrowser and a virtual display.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { isExecutable } from './chromium.mjs';

const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
];

/** The one command that installs what the WebKit tests need on Debian. */
export const WEBKIT_INSTALL = 'sudo apt-get install webkit2gtk-driver xvfb';
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** { driver, browser, xvfb } when all three are here, else undefined. MINIBROWSER_PATH overrides the browser. */
export function findWebKit() {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const given = process.env.MINIBROWSER_PATH;
  const browser = given ? (isExecutable(given) ? given : undefined) : MINIBROWSERS.find((path) => existsSync(path) && isExecutable(path));
  return driver && xvfb && browser ? { driver, browser, xvfb } : undefined;
}
