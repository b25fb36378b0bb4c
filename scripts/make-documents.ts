// Writes the motion documents, one module per document under web/fx/documents/, from the sheets in
// scripts/documents/: `npx tsx scripts/make-documents.ts`.
//
// A sheet gives what its document holds in the compact form the designs were written down in:
// parameters that differ from the effect's defaults, keys with one curve per segment. This fills in
// the rest (every parameter of the effect at its default, the effects' parameter lists, each key's
// handles, each stop's alpha) and writes the stored form out whole, so the modules hold data alone.
// A test makes the modules again and compares them with the committed ones.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Colour, DocumentSheet, EffectLayerSheet, ImageLayerSheet, Key, LayerSheet, SolidLayerSheet, Stop } from './documents/sheet';
import { SHEETS } from './documents/all';

import { PATTERN_DEFAULTS, THERMAL_DEFAULTS, WAVE_DEFAULTS } from './documents/defaults';

export { PATTERN_DEFAULTS, THERMAL_DEFAULTS, WAVE_CYCLE, WAVE_DEFAULTS, WAVE_MESH, WAVE_TAN } from './documents/defaults';

// ---- Parameter lists, as every document that uses an effect stores them ----

export const EFFECT_IDS: Readonly<Record<string, readonly string[]>> = {
  'pattern-refraction': [
    'fxSpace', 'patternType', 'amount', 'seamlessness', 'frost', 'iorDispersion', 'pixelWrapMode', 'cx', 'cy',
    'radius', 'angle', 'mRounding', 'mDepth', 'mRough', 'mSplit', 'mScale', 'mStretch', 'mAngle', 'mRepeats',
    'mOffset', 'mPhase', 'mEvolution', 'shape', 'shapeSmooth', 'shapeFill', 'shapeAlpha', 'shapeFade',
    'shapeFillSize', 'shapeFillA', 'contain', 'containSoft', 'shapeSize', 'shapeW', 'shapeH', 'shapeRot',
    'ringInner', 'ringOuter', 'shapeX', 'shapeY', 'pts', 'mask', 'maskSoft', 'pts2', 'coverOn', 'coverMood',
    'coverMix', 'coverLag',
  ],
  wave: Object.keys(WAVE_DEFAULTS),
  thermal: Object.keys(THERMAL_DEFAULTS),
};

export const EFFECT_STEPPED: Readonly<Record<string, readonly string[]>> = {
  'pattern-refraction': ['fxSpace', 'patternType', 'pixelWrapMode', 'shape', 'shapeFill', 'coverOn', 'coverMood'],
  wave: ['mirrorOn', 'w1On', 'w2On', 'colorOn', 'colorFill', 'meshOn'],
  thermal: ['mask', 'maskShow', 'showMap', 'pin0V', 'pin1V', 'pin2V', 'pin3V'],
};

const EFFECT_DEFAULTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  'pattern-refraction': PATTERN_DEFAULTS,
  wave: WAVE_DEFAULTS,
  thermal: THERMAL_DEFAULTS,
};

export const FORMAT = 'velmora-motion@2';

// ---- Building a stored document ----

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** "#rrggbb" as channels of whole 8-bit values over 255. */
export function hexChannels(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1] as string, 16) / 255, parseInt(m[2] as string, 16) / 255, parseInt(m[3] as string, 16) / 255];
}

function channels(colour: Colour): readonly [number, number, number] {
  return typeof colour === 'string' ? hexChannels(colour) : colour;
}

function stop([position, colour]: Stop): Json {
  const [r, g, b] = channels(colour);
  return { position, color: { r, g, b, a: 1 } };
}

function track(list: readonly Key[]): Json {
  for (let i = 1; i < list.length; i++) {
    if ((list[i] as Key)[0] < (list[i - 1] as Key)[0]) throw new Error('keys out of time order');
  }
  return list.map(([t, v, bezier]) => ({ t, v: v, bezier: [...bezier] }));
}

function tracksOf(tracks: Readonly<Record<string, readonly Key[]>> | undefined): JsonObject {
  const out: JsonObject = {};
  for (const [id, list] of Object.entries(tracks ?? {})) out[id] = track(list);
  return out;
}

function effectLayer(sheet: EffectLayerSheet): Json {
  const ids = EFFECT_IDS[sheet.effect] as readonly string[];
  const defaults = EFFECT_DEFAULTS[sheet.effect] as Readonly<Record<string, number>>;
  const statics: JsonObject = {};
  for (const id of ids) {
    const value = Object.prototype.hasOwnProperty.call(sheet.statics, id) ? sheet.statics[id] : defaults[id];
    if (value === undefined) throw new Error(`${sheet.name}: no value for ${id}`);
    statics[id] = value;
  }
  // Statics no effect reads follow, as the sheet lists them.
  for (const [id, value] of Object.entries(sheet.statics)) if (!ids.includes(id)) statics[id] = value;
  const layer: JsonObject = {
    name: sheet.name,
    type: 'effect',
    visible: true,
    effect: sheet.effect,
    gradient: sheet.gradient.map(stop),
    statics,
    tracks: tracksOf(sheet.tracks),
  };
  if (sheet.fx) layer.fx = sheet.fx as Json;
  return layer;
}

function solidLayer(sheet: SolidLayerSheet): Json {
  return { name: sheet.name, type: 'solid', visible: true, color: sheet.color, opacity: sheet.opacity };
}

// Oklab lightness and chroma of an sRGB colour, as a cover palette's clusters carry them.
function oklab([r, g, b]: readonly [number, number, number]): { L: number; chroma: number } {
  const lin = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [R, G, B] = [lin(r), lin(g), lin(b)];
  const l = Math.cbrt(0.4122214708 * R + 0.5363325363 * G + 0.0514459929 * B);
  const m = Math.cbrt(0.2119034982 * R + 0.6806995451 * G + 0.1073969566 * B);
  const s = Math.cbrt(0.0883024619 * R + 0.2817188376 * G + 0.6299787005 * B);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const Bb = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  const round4 = (x: number): number => Math.round(x * 10000) / 10000;
  return { L: round4(L), chroma: round4(Math.hypot(A, Bb)) };
}

function imageLayer(sheet: ImageLayerSheet): Json {
  return {
    name: sheet.name,
    type: 'image',
    visible: true,
    width: sheet.width,
    height: sheet.height,
    colourSource: sheet.colourSource,
    palette: sheet.palette.map(({ rgb, w }) => ({ rgb: [...rgb], w, ...oklab(rgb) })),
    statics: { ...sheet.statics },
    tracks: tracksOf(sheet.tracks),
  };
}

function layerOf(sheet: LayerSheet): Json {
  if ('type' in sheet) return sheet.type === 'solid' ? solidLayer(sheet) : imageLayer(sheet);
  return effectLayer(sheet);
}

/** The stored document a sheet describes. */
export function makeDocument(sheet: DocumentSheet): JsonObject {
  const effects: JsonObject = {};
  for (const layer of sheet.layers) {
    if ('type' in layer) continue;
    effects[layer.effect] = { ids: [...(EFFECT_IDS[layer.effect] as string[])], stepped: [...(EFFECT_STEPPED[layer.effect] as string[])] };
  }
  const doc: JsonObject = {
    id: sheet.id,
    source: sheet.source,
    format: FORMAT,
    name: sheet.name,
    duration: sheet.duration,
    loop: sheet.loop,
    fps: sheet.fps,
    tallyoFps: sheet.tallyoFps,
    width: sheet.width,
    height: sheet.height,
    refWidth: sheet.refWidth,
    refHeight: sheet.refHeight,
    msaa: sheet.msaa,
    background: { color: sheet.background, transparent: true },
  };
  if (sheet.exit !== undefined) doc.exit = sheet.exit;
  doc.effects = effects;
  doc.screens = [{ name: sheet.screen, duration: sheet.duration, layers: sheet.layers.map(layerOf) }];
  return doc;
}

// ---- Writing a module ----

const INLINE = 100;

// A list of plain values, as many to a line as fit.
function packed(items: readonly Json[], inner: string, indent: string): string {
  const lines: string[] = [];
  let line = '';
  for (const item of items) {
    const text = JSON.stringify(item) + ',';
    if (line !== '' && inner.length + line.length + 1 + text.length > INLINE) {
      lines.push(inner + line);
      line = text;
    } else line = line === '' ? text : `${line} ${text}`;
  }
  if (line !== '') lines.push(inner + line);
  return `[\n${lines.join('\n')}\n${indent}]`;
}

// JSON laid out for reading: short lists and records on one line, the rest one item a line.
function write(value: Json, indent: string): string {
  const flat = JSON.stringify(value);
  if (value === null || typeof value !== 'object' || flat.length + indent.length <= INLINE) return flat;
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if ((value as readonly Json[]).every((item) => item === null || typeof item !== 'object')) return packed(value as readonly Json[], inner, indent);
    const items = (value as readonly Json[]).map((item) => inner + write(item, inner));
    return `[\n${items.join(',\n')},\n${indent}]`;
  }
  const entries = Object.entries(value as JsonObject).map(([key, item]) => `${inner}${JSON.stringify(key)}: ${write(item, inner)}`);
  return `{\n${entries.join(',\n')},\n${indent}}`;
}

export function moduleText(sheet: DocumentSheet): string {
  return (
    `// Generated by scripts/make-documents.ts from scripts/documents/${sheet.id}.ts: edit the sheet, not this.\n` +
    `export default ${write(makeDocument(sheet), '')};\n`
  );
}

export const DOCUMENTS_DIR = fileURLToPath(new URL('../web/fx/documents/', import.meta.url));

/** Every document module, by file name. */
export function makeDocuments(): Map<string, string> {
  const out = new Map<string, string>();
  for (const sheet of SHEETS) out.set(`${sheet.id}.ts`, moduleText(sheet));
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const [file, text] of makeDocuments()) writeFileSync(resolve(DOCUMENTS_DIR, file), text);
  console.log(`wrote ${SHEETS.length} documents to ${DOCUMENTS_DIR}`);
}
