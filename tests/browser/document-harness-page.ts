// Page side of the document harness: draws any catalogued motion document at any moment through the
// backdrop player, on a small canvas. A person scrubs through a document with the controls; tests
// call `window.documentHarness`. Open it in the dev server at
// /@fs/<checkout>/tests/browser/document-harness.html?document=<id>&t=<seconds>
// (with `idle`, it opens without drawing).
import { createBackdrop, type Backdrop } from '../../web/fx/backdrop';
import { DOCUMENTS, loadBundledDocument, type StoredDocument } from '../../web/fx/documents/index';

export interface DrawOptions {
  id: string;
  /** The entry's own time, seconds. */
  t: number;
  /** Canvas size in CSS px (the buffer is the same at a device pixel ratio of 1). */
  width?: number;
  height?: number;
  /** Only the layers of these names are drawn. */
  layers?: string[];
  /** Entry fields laid over the plain entry (scrub, tweens, place, text, values, ...). */
  entry?: Record<string, unknown>;
  /** The ground the canvas is cleared to; black by default. */
  ground?: string;
}

export interface Drawing {
  width: number;
  height: number;
  /** RGBA bytes, the top row first. */
  pixels: number[];
  errors: string[];
  warnings: string[];
}

export interface DocumentHarness {
  ids: () => string[];
  load: (id: string) => Promise<StoredDocument>;
  draw: (options: DrawOptions) => Promise<Drawing>;
}

const view = document.getElementById('view') as HTMLElement;
const canvas = document.createElement('canvas');
view.appendChild(canvas);
const errors: string[] = [];
const warnings: string[] = [];
const backdrop: Backdrop = createBackdrop(canvas, {
  resolution: 1,
  onError: (e: Error) => errors.push(e.message),
  onWarning: (m: string) => warnings.push(m),
});

function withLayers(doc: StoredDocument, names: readonly string[] | undefined): StoredDocument {
  if (!names) return doc;
  const screen = doc.screens[0] as { layers: { name: string }[] };
  return { ...doc, screens: [{ ...screen, layers: screen.layers.filter((l) => names.includes(l.name)) }] };
}

async function draw(options: DrawOptions): Promise<Drawing> {
  const doc = withLayers(await loadBundledDocument(options.id), options.layers);
  const width = options.width ?? 144;
  const height = options.height ?? 256;
  canvas.style.width = `${String(width)}px`;
  canvas.style.height = `${String(height)}px`;
  errors.length = 0;
  warnings.length = 0;
  backdrop.show([{ document: doc, loop: doc.loop, ...(options.entry ?? {}) }], { ground: options.ground ?? '#000000' });
  await backdrop.compiled();
  backdrop.renderAt(options.t);
  // Read straight after drawing, while the drawing buffer still holds the frame.
  const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
  const w = canvas.width;
  const h = canvas.height;
  const raw = new Uint8Array(w * h * 4);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
  const pixels: number[] = new Array<number>(raw.length);
  for (let y = 0; y < h; y++) {
    for (let i = 0; i < w * 4; i++) pixels[y * w * 4 + i] = raw[(h - 1 - y) * w * 4 + i] as number;
  }
  return { width: w, height: h, pixels, errors: errors.slice(), warnings: warnings.slice() };
}

// ---- The controls, for a person ----

const pick = document.getElementById('document') as HTMLSelectElement;
const time = document.getElementById('time') as HTMLInputElement;
const at = document.getElementById('at') as HTMLOutputElement;
const width = document.getElementById('width') as HTMLInputElement;
const height = document.getElementById('height') as HTMLInputElement;
const layers = document.getElementById('layers') as HTMLSelectElement;
const note = document.getElementById('note') as HTMLElement;
const out = document.getElementById('out') as HTMLElement;

for (const id of Object.keys(DOCUMENTS)) {
  const option = document.createElement('option');
  option.value = id;
  option.textContent = id;
  pick.appendChild(option);
}

let busy = Promise.resolve();

function redraw(): void {
  busy = busy.then(async () => {
    const id = pick.value;
    const entry = DOCUMENTS[id];
    if (!entry) return;
    time.max = String(entry.duration);
    at.textContent = `${Number(time.value).toFixed(2)} of ${String(entry.duration)} s`;
    note.textContent = `${entry.source} · ${entry.effects.join(', ') || 'no effect'}`;
    const only = layers.value === '' ? undefined : [layers.value];
    const drawing = await draw({ id, t: Number(time.value), width: Number(width.value), height: Number(height.value), ...(only ? { layers: only } : {}) });
    out.textContent = [...drawing.errors, ...drawing.warnings].join('\n');
  });
}

async function chooseDocument(): Promise<void> {
  const doc = await loadBundledDocument(pick.value);
  const names = (doc.screens[0] as { layers: { name: string }[] }).layers.map((l) => l.name);
  layers.length = 1;
  for (const name of names) {
    const option = document.createElement('option');
    option.value = name;
    option.textContent = name;
    layers.appendChild(option);
  }
  redraw();
}

const query = new URLSearchParams(location.search);
const asked = query.get('document');
if (asked !== null && asked in DOCUMENTS) pick.value = asked;
const askedTime = Number(query.get('t'));
if (Number.isFinite(askedTime) && askedTime > 0) time.value = String(askedTime);

pick.addEventListener('change', () => {
  time.value = '0';
  void chooseDocument();
});
for (const input of [time, width, height, layers]) input.addEventListener('input', redraw);
// `?idle` opens the page without drawing, so that nothing but the catalogue has been loaded.
const opened = query.has('idle') ? Promise.resolve() : chooseDocument();
void opened.then(() => {
  (window as unknown as { documentHarness: DocumentHarness }).documentHarness = { ids: () => Object.keys(DOCUMENTS), load: loadBundledDocument, draw };
});
