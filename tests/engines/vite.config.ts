// The rig's dev server for the engine tests: the same as `npm start`, with one script put first in
// every page, since WebKit's WebDriver can neither read the console nor run a script before the
// page's own. It notes console errors, uncaught errors and unhandled rejections in
// `window.__consoleErrors`, and with `fakeHost=ios` or `fakeHost=android` in the query it stands in
// for the host app's message handler, keeping what it receives in `window.__hostGot`.
import { mergeConfig } from 'vite';
import type { Plugin } from 'vite';
import base from '../../vite.config';

const CAPTURE = `(function () {
  var seen = (window.__consoleErrors = []);
  function text(args) {
    return Array.prototype.map.call(args, function (a) { return a && a.stack ? String(a.stack) : String(a); }).join(' ');
  }
  var error = console.error;
  console.error = function () { seen.push('console.error: ' + text(arguments)); return error.apply(console, arguments); };
  window.addEventListener('error', function (e) { seen.push('error: ' + (e.message || (e.target && e.target.src) || 'resource')); }, true);
  window.addEventListener('unhandledrejection', function (e) { seen.push('unhandledrejection: ' + text([e.reason])); });
  var host = /[?&]fakeHost=(ios|android)(&|$)/.exec(location.search);
  if (host) {
    var got = (window.__hostGot = []);
    var handler = { postMessage: function (m) { got.push(m); } };
    if (host[1] === 'ios') window.webkit = { messageHandlers: { tallyo: handler } };
    else window.TallyoNative = handler;
  }
})();`;

function consoleCapture(): Plugin {
  return {
    name: 'engines-console-capture',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: CAPTURE, injectTo: 'head-prepend' }],
    },
  };
}

export default mergeConfig(base, { plugins: [consoleCapture()], server: { port: 0, strictPort: false } });
