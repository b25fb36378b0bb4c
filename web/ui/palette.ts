// The cover colours of a show: its cover read once per mood and turned into a ramp, kept for the
// page's life so the backdrop and the stills can ask ahead and again as often as they like. A cover
// whose pixels cannot be read gives null (and is never read again); a show without a cover takes
// its tile's two colours.

import type { Podcast } from '../core/payload';
import { coverRamp, extractPaletteAsync, rgb2oklab, sampleSize, type HostRamp, type PaletteCluster } from '../fx/palette';
import { coverImage, tileColours } from './dom';

/** A cover's pixels as RGBA bytes, rows from the top. */
export interface CoverPixels {
  data: ArrayLike<number>;
  width: number;
  height: number;
}

/** Reads a cover's pixels at its sample size; rejects when they cannot be had. */
export type CoverReader = (url: string) => Promise<CoverPixels>;

export interface CoverColours {
  showRamp: (podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood?: number) => Promise<HostRamp | null>;
  readyRamp: (podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood?: number) => HostRamp | null | undefined;
}

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (): void => reject(new Error('cover did not load'));
    if (img.complete) {
      if (img.naturalWidth > 0) resolve();
      else fail();
      return;
    }
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', fail, { once: true });
  }).then(() => (typeof img.decode === 'function' ? img.decode() : undefined));
}

/** Draws the cover small on an off-screen canvas and reads it back; a canvas a cross-origin image tainted throws. */
export const readCover: CoverReader = (url) => {
  const img = coverImage(url);
  return loaded(img).then(() => {
    const [width, height] = sampleSize(img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D context');
    ctx.drawImage(img, 0, 0, width, height);
    return { data: ctx.getImageData(0, 0, width, height).data, width, height };
  });
};

function tileClusters(podcast: Pick<Podcast, 'uuid'>): PaletteCluster[] {
  return tileColours(podcast).map((hex) => {
    const rgb: [number, number, number] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
    const [L, a, b] = rgb2oklab(rgb[0], rgb[1], rgb[2]);
    return { rgb, w: 0.5, L, chroma: Math.sqrt(a * a + b * b) };
  });
}

function moodOf(mood: unknown): number {
  return typeof mood === 'number' && Number.isFinite(mood) ? mood : 2;
}

/** Cover colours over a reader of one's own (tests give a fake one). */
export function createCoverColours(read: CoverReader): CoverColours {
  const requests = new Map<string, Promise<HostRamp | null>>();
  const answers = new Map<string, HostRamp | null>();
  const keyOf = (podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood: number): string =>
    `${podcast.artworkUrl ? podcast.artworkUrl : `tile:${podcast.uuid}`}|${String(mood)}`;

  return {
    showRamp(podcast, mood) {
      const m = moodOf(mood);
      const key = keyOf(podcast, m);
      const known = requests.get(key);
      if (known) return known;
      const url = podcast.artworkUrl;
      const clusters: Promise<PaletteCluster[]> = url
        ? new Promise<CoverPixels>((resolve) => resolve(read(url))).then((px) => extractPaletteAsync(px.data, px.width, px.height))
        : Promise.resolve(tileClusters(podcast));
      const promise = clusters.then(
        (list) => coverRamp(list, m),
        () => null,
      ).then((ramp) => {
        answers.set(key, ramp);
        return ramp;
      });
      requests.set(key, promise);
      return promise;
    },
    readyRamp(podcast, mood) {
      const key = keyOf(podcast, moodOf(mood));
      return answers.has(key) ? answers.get(key) : undefined;
    },
  };
}

let shared: CoverColours | null = null;

function colours(): CoverColours {
  if (!shared) shared = createCoverColours(readCover);
  return shared;
}

/** The show's cover ramp in a mood (0 vibrant, 1 muted, 2 full), or null when its cover cannot be read. */
export function showRamp(podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood = 2): Promise<HostRamp | null> {
  return colours().showRamp(podcast, mood);
}

/** The ramp once read, null once its reading failed, and nothing before then. */
export function readyRamp(podcast: Pick<Podcast, 'uuid' | 'artworkUrl'>, mood = 2): HostRamp | null | undefined {
  return colours().readyRamp(podcast, mood);
}
