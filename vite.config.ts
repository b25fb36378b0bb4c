import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

const ASSETS = fileURLToPath(new URL('./web/assets', import.meta.url));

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

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  plugins: [pageAssets()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2020',
  },
});
