// The page's entry script: start-up, from the host's globals (or the rig's query string) to a
// running story. It runs once per page load and marks the document ready at its end, whether the
// story mounted or not.

// First of all: on an old engine its fills must be in place before any other module runs.
import { LEGACY } from './host/legacy';
import { errorText } from './core/rules';
import { applyAccessibility } from './host/accessibility';
import { installApi } from './host/api';
import { loadPayload } from './host/load-payload';
import {
  autoplayMs,
  dataDelayMs,
  envFromQuery,
  flag,
  localizePayload,
  mergeSettings,
  perfDwellMs,
  perfLoops,
  textSetting,
  withSettings,
} from './host/settings';
import type { Settings } from './host/settings';
import { connectBackdrop } from './ui/backdrop';
import type { BackdropConnection } from './ui/backdrop';
import { mountTallyo } from './ui/container';

/** The longest an old engine hides the story while its first stills arrive. */
export const STILLS_WAIT_MS = 2000;

interface HostGlobals {
  TALLYO_DATA?: unknown;
  TALLYO_ENV?: unknown;
}

function hostGlobals(): HostGlobals {
  return window as unknown as HostGlobals;
}

/** The walk's backdrop: off when the tune turns it off, else the tune's with the ladder off unless asked. */
function walkBackdrop(tuned: false | Readonly<Record<string, unknown>>): unknown {
  if (tuned === false) return false;
  return { ladder: false, ...tuned };
}

export async function boot(): Promise<void> {
  const doc = document;
  const html = doc.documentElement;
  // Too old for the story: the inline check has put its own page up and told the host.
  if (html.hasAttribute('data-unsupported')) return;
  try {
    await start(doc);
  } finally {
    html.setAttribute('data-ready', '1');
  }
}

async function start(doc: Document): Promise<void> {
  const host = hostGlobals();
  // 1. The query first, the host's settings over it; the host's objects are never changed.
  const query = envFromQuery(window.location.search);
  let settings: Settings = mergeSettings(query, host.TALLYO_ENV);
  // 2. Old engines always run under Reduced Motion.
  const legacy = LEGACY;
  if (legacy) settings = withSettings(settings, { reduceMotion: true });

  // 3, 4. The payload: fetched now and handed over later for the rig's late data, else awaited.
  let payload: unknown = null;
  let late: Promise<unknown> | null = null;
  if (flag(settings.pending) && settings.dataDelay !== undefined && !host.TALLYO_DATA) {
    late = loadPayload(settings).then(
      (value) => value,
      (err: unknown) => ({ error: errorText(err) }),
    );
  } else {
    try {
      payload = await loadPayload(settings);
    } catch (err) {
      settings = withSettings(settings, { loadError: errorText(err) });
      payload = null;
    }
  }

  // 5. The language, on a copy of the payload.
  payload = localizePayload(payload, query.locale, settings.locale);

  // 6. The walk's code loads only when a walk is asked for.
  const walking = perfDwellMs(settings) !== null;
  const perf = walking ? await import('./host/perf') : null;
  const tune = perf ? perf.parseTune(settings.perfTune) : null;
  if (tune && settings.backdrop !== false) settings = withSettings(settings, { backdrop: walkBackdrop(tune.backdrop) });

  // 7. Before anything is laid out.
  applyAccessibility(doc, {
    textScale: settings.textScale,
    boldText: settings.boldText,
    increaseContrast: settings.increaseContrast,
  });

  // 8.
  const app = doc.getElementById('app');
  if (!app) return;
  const mounted = mountTallyo(app, { payload, env: settings });
  if (!mounted.ok) return;
  const controller = mounted;

  // 9. The backdrop, or on an old engine the stills in its place.
  const canvas = doc.getElementById('backdrop');
  let connection: BackdropConnection | { readonly destroy: () => void } | null = null;
  let failed = false;
  let layer: HTMLElement | null = canvas;
  if (!legacy) {
    connection = connectBackdrop(controller, canvas instanceof HTMLCanvasElement ? canvas : null, settings);
  } else if (canvas && settings.backdrop !== false) {
    const stills = doc.createElement('div');
    stills.id = 'backdrop';
    stills.className = 'static-backdrop';
    stills.setAttribute('aria-hidden', 'true');
    canvas.replaceWith(stills);
    layer = stills;
    app.style.visibility = 'hidden';
    const shown = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STILLS_WAIT_MS);
      import('./ui/static-backdrop').then(
        (module) => {
          if (failed) return resolve();
          const still = module.connectStaticBackdrop(controller, stills);
          connection = still;
          void still.ready.then(() => {
            clearTimeout(timer);
            resolve();
          });
        },
        () => {
          clearTimeout(timer);
          resolve();
        },
      );
    });
    void shown.then(() => {
      app.style.visibility = '';
    });
    controller.waitForIntro(shown);
  }

  // 10. A refused late payload stops whatever draws under the error page.
  controller.onFail = () => {
    failed = true;
    if (connection) connection.destroy();
    connection = null;
    if (layer) layer.remove();
    layer = null;
  };

  // 11.
  const ready = connection as BackdropConnection | null;
  const api = installApi(controller, settings, !legacy && ready && ready.ok ? ready.backdrop : null);

  // 12. The rig's late data and its tools.
  if (late) {
    const delay = dataDelayMs(settings);
    void late.then((value) => {
      setTimeout(() => api.setData(value), delay);
    });
  }
  if (perf && tune) {
    const pill = perf.showProgress();
    const dwellMs = perfDwellMs(settings) ?? 15000;
    const walk = perf.startPerf(controller, {
      dwellMs,
      loops: perfLoops(settings),
      only: tune.only,
      tune: tune.label,
      backdropStats: () => api.backdropStats(),
      onProgress: (progress) => pill.update(progress),
    });
    void walk.done.then((report) => {
      pill.remove();
      perf.showReport(report);
      controller.bridge.send({ type: 'warning', message: 'perf-report ' + JSON.stringify(report) });
    });
  } else {
    const every = autoplayMs(settings);
    if (every !== null) api.autoplay({ intervalMs: every, guess: textSetting(settings.guess) ?? undefined });
  }
}

void boot();
