import { readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { legacyStylesheet } from './scripts/legacy-css.ts';

const ASSETS = fileURLToPath(new URL('./web/assets', import.meta.url));
const WEB = fileURLToPath(new URL('./web', import.meta.url));
const MAIN_CSS = join(WEB, 'tallyo.css');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The page addresses its assets by name ("assets/close.svg"), relative to itself, as the dev
// server serves them from the root; the built page carries them under the same names.
function pageAssets(): Plugin {
  return {
    name: 'tallyo-page-assets',
    apply: 'build',
    generateBundle() {
      for (const file of filesUnder(ASSETS)) {
        const name = relative(ASSETS, file).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: readFileSync(file) });
      }
    },
  };
}

// The old engines' stylesheet, made from the main one: served at /legacy.css by the dev server
// (afresh on every request) and written beside the page by the build, its font addresses pointed
// at the fonts the build emitted for the main stylesheet.
function legacyCss(): Plugin {
  return {
    name: 'tallyo-legacy-css',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== '/legacy.css') {
          next();
          return;
        }
        res.setHeader('Content-Type', 'text/css; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(legacyStylesheet(readFileSync(MAIN_CSS, 'utf8')));
      });
    },
    generateBundle(_options, bundle) {
      let css = legacyStylesheet(readFileSync(MAIN_CSS, 'utf8'));
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset') continue;
        for (const original of file.originalFileNames) {
          // Names relative to the page's root, as the main stylesheet addresses them.
          const name = (isAbsolute(original) ? relative(WEB, original) : original).split(sep).join('/');
          if (!name.startsWith('fonts/')) continue;
          css = css.split(`url('${name}')`).join(`url('${file.fileName}')`);
        }
      }
      this.emitFile({ type: 'asset', fileName: 'legacy.css', source: css });
    },
  };
}

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  plugins: [pageAssets(), legacyCss()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2020',
  },
});
