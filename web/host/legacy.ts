// Old web views: what they lack of the DOM, animations and layout, filled in by script before any
// other part of the story runs. The page's inline check marks such an engine `data-legacy`; on any
// other engine nothing here is installed.

import { installAnimationList } from './legacy-animations';
import { installDomFill } from './legacy-dom';
import { installFinishedFill } from './legacy-finished';
import { hasFlexGap, MARKS, startLayoutFills } from './legacy-layout';

/** The custom properties the main stylesheet declares as typed and the old one leaves out. */
export const PROPERTIES: readonly PropertyDefinition[] = [
  { name: '--ar-in', syntax: '<length>', inherits: false, initialValue: '0px' },
  { name: '--ar-out', syntax: '<length>', inherits: false, initialValue: '0px' },
  { name: '--ar-lift', syntax: '<length>', inherits: false, initialValue: '-200px' },
  { name: '--ar-shine', syntax: '<length>', inherits: false, initialValue: '-200px' },
  { name: '--sc-x', syntax: '<length>', inherits: false, initialValue: '0px' },
  { name: '--intro-hole', syntax: '<percentage>', inherits: false, initialValue: '0%' },
];

/** Whether the document was marked for an old engine as the scripts loaded. */
export const LEGACY: boolean =
  typeof document !== 'undefined' && !!document.documentElement && document.documentElement.hasAttribute('data-legacy');

function register(win: Window & typeof globalThis, definition: PropertyDefinition): void {
  try {
    win.CSS.registerProperty(definition);
  } catch {
    // Already registered, or refused by the engine: the stylesheet's fallbacks serve.
  }
}

/** Installs every fill, in order, on an old engine's window. */
export function installLegacy(win: Window & typeof globalThis): void {
  installDomFill([win.Element.prototype, win.Document.prototype, win.DocumentFragment.prototype]);
  installFinishedFill(typeof win.Animation === 'function' ? win.Animation.prototype : undefined);
  installAnimationList(win, {
    clock: {
      now: () => win.performance.now(),
      setTimeout: (run, ms) => win.setTimeout(run, ms),
      clearTimeout: (timer) => win.clearTimeout(timer as number),
    },
    style: (el) => win.getComputedStyle(el),
  });
  const css = win.CSS as typeof CSS | undefined;
  if (css && typeof css.registerProperty === 'function') {
    for (const definition of PROPERTIES) register(win, definition);
    for (const name of MARKS) register(win, { name, syntax: '*', inherits: false });
  }
  startLayoutFills(win, { flexGap: hasFlexGap(win.navigator.userAgent) });
}

if (LEGACY) installLegacy(window);
