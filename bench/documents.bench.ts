// The motion documents in the built page: each in a chunk of its own, none of them in the first
// load. Prints the first load's JS with the catalogue in place (raw and gzipped) against its 80 kB
// budget, and each document chunk's size. While no page code imports the catalogue, the build
// leaves it out; the catalogue is then built on its own and its entry counted into the first load,
// as the page will carry it.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { DOCUMENTS } from '../web/fx/documents/index';
import { buildPage } from '../tests/browser/built-page';

const BUDGET_GZIP = 80 * 1024;
const IDS = Object.keys(DOCUMENTS);

const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + ' kB';
const gz = (body: Buffer): number => gzipSync(body, { level: 9 }).length;

function firstLoadJs(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const attr = (re: RegExp): string[] => Array.from(html.matchAll(re), (m) => (m[1] ?? '').replace(/^\//, ''));
  return [...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
}

// A chunk holds a document when the first record in it is a document: its first field its id.
function documentOf(body: string): string | null {
  const id = /\{\s*"?id"?\s*:\s*["'`]([^"'`]+)["'`]/.exec(body)?.[1];
  return id !== undefined && IDS.includes(id) ? id : null;
}

function chunks(dir: string): { file: string; body: Buffer }[] {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: `assets/${f}`, body: readFileSync(join(assets, f)) }));
}

async function catalogueAlone(): Promise<{ entry: Buffer; documents: { file: string; body: Buffer }[] }> {
  const out = mkdtempSync(join(tmpdir(), 'tallyo-catalogue-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'es2020',
        minify: true,
        rollupOptions: {
          input: { catalogue: 'web/fx/documents/index.ts' },
          preserveEntrySignatures: 'strict',
          output: { entryFileNames: 'catalogue.js', chunkFileNames: '[name]-[hash].js' },
        },
      },
    });
    const files = readdirSync(out).filter((f) => f.endsWith('.js'));
    const entry = readFileSync(join(out, 'catalogue.js'));
    const documents = files.filter((f) => f !== 'catalogue.js').map((f) => ({ file: f, body: readFileSync(join(out, f)) }));
    return { entry, documents };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const dir = buildPage();
  try {
    const first = firstLoadJs(dir);
    const all = chunks(dir);
    const firstBodies = first.map((f) => readFileSync(join(dir, f)));
    const inFirst = firstBodies.map((b) => documentOf(b.toString('utf8'))).filter((id) => id !== null);
    let raw = firstBodies.reduce((n, b) => n + b.length, 0);
    let gzip = firstBodies.reduce((n, b) => n + gz(b), 0);
    let documents = all.filter((c) => !first.includes(c.file) && documentOf(c.body.toString('utf8')) !== null);
    let note = 'the catalogue as the page imports it';
    if (documents.length === 0) {
      const alone = await catalogueAlone();
      raw += alone.entry.length;
      gzip += gz(alone.entry);
      documents = alone.documents;
      note = `the page's first load plus the catalogue's own entry (${kb(gz(alone.entry))} gzip), which no page code imports yet`;
    }
    console.log(`first load JS with the documents in place: ${kb(raw)} raw, ${kb(gzip)} gzip (${note})`);
    console.log(`  budget ${kb(BUDGET_GZIP)} gzip: ${gzip <= BUDGET_GZIP ? 'within' : 'OVER'}`);
    console.log(`  documents in the first load: ${inFirst.length === 0 ? 'none' : inFirst.join(', ')}`);
    const rows = documents.map((c) => ({ id: documentOf(c.body.toString('utf8')) ?? c.file, raw: c.body.length, gzip: gz(c.body) }));
    rows.sort((a, b) => IDS.indexOf(a.id) - IDS.indexOf(b.id));
    console.log(`document chunks: ${String(rows.length)} of ${String(IDS.length)}, ${kb(rows.reduce((n, r) => n + r.gzip, 0))} gzip in all`);
    for (const r of rows) console.log(`  ${r.id.padEnd(20)} ${kb(r.raw).padStart(9)} raw ${kb(r.gzip).padStart(8)} gzip`);
    if (gzip > BUDGET_GZIP || inFirst.length > 0 || rows.length !== IDS.length) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
