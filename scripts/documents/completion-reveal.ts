// The completion rate's shape drawn twice: whole and dim, and lit up to a share that is the
// document's time. The lit layer's Reveal outline is a band whose right side sweeps the shape;
// each key is a straight blend of its 0 s and 1 s outlines. The design gives six of the 21 keys;
// the blend of the others follows a monotone curve through the given ones, so that the lit edge
// keeps the pace the design sets between them.
import { COMPLETION_GRADIENT, SHAPE_STATICS } from './completion-rate';
import { LINEAR, corners, type DocumentSheet, type Key, type Outline } from './sheet';

/** The Reveal's softness at 0, 0.05, …, 1 s. */
export const MASK_SOFT = [
  4, 4.3233, 5.2041, 6.5426, 8.2836, 10.3706, 12.7814, 15.4576, 18.397, 21.5435, 24.8328, 28.2318, 31.6889, 35.1314,
  38.5232, 41.792, 44.8863, 47.7571, 50.382, 52.6955, 58,
];

/** The given Reveal outlines by time (points 1 to 3 the lit edge, 4 to 6 the band's left side). */
export const GIVEN: readonly (readonly [number, Outline])[] = [
  [0, corners([[-0.1622, 0.2189], [-0.2058, 0.5039], [-0.1667, 0.7725], [-0.3479, 0.7722], [-0.3697, 0.4934], [-0.3079, 0.2166]])],
  [0.25, corners([[0.1464, 0.2181], [0.1009, 0.5087], [0.1477, 0.7803], [-0.2146, 0.7686], [-0.3267, 0.4918], [-0.1603, 0.2247]])],
  [0.5, corners([[0.3965, 0.2175], [0.3493, 0.5125], [0.4024, 0.7866], [-0.1065, 0.7657], [-0.2919, 0.4906], [-0.0408, 0.2313]])],
  [0.75, corners([[0.638, 0.2169], [0.5894, 0.5163], [0.6485, 0.7927], [-0.0022, 0.7628], [-0.2583, 0.4893], [0.0747, 0.2376]])],
  [0.95, corners([[0.8457, 0.2163], [0.7958, 0.5195], [0.8601, 0.7979], [0.0876, 0.7604], [-0.2294, 0.4883], [0.174, 0.2431]])],
  [1, corners([[1.128, 0.2156], [1.0763, 0.5239], [1.1477, 0.805], [0.2096, 0.7571], [-0.1901, 0.4869], [0.3089, 0.2505]])],
];

const FIRST = (GIVEN[0] as readonly [number, Outline])[1];
const LAST = (GIVEN[GIVEN.length - 1] as readonly [number, Outline])[1];

/** The outline at blend s between the 0 s and 1 s outlines, to four decimals. */
export function blend(s: number): Outline {
  const r4 = (x: number): number => Math.round(x * 10000) / 10000;
  return FIRST.map(([x, y], i) => {
    const [X, Y] = LAST[i] as readonly [number, number, number];
    return [r4(x + (X - x) * s), r4(y + (Y - y) * s), 0] as const;
  });
}

/** The blend a given outline stands at: least squares over all its coordinates. */
export function blendOf(outline: Outline): number {
  let num = 0;
  let den = 0;
  FIRST.forEach(([x, y], i) => {
    const [X, Y] = LAST[i] as readonly [number, number, number];
    const [u, v] = outline[i] as readonly [number, number, number];
    num += (u - x) * (X - x) + (v - y) * (Y - y);
    den += (X - x) ** 2 + (Y - y) ** 2;
  });
  return num / den;
}

// A monotone cubic (Fritsch and Carlson) through points with rising x.
function monotone(xs: readonly number[], ys: readonly number[]): (x: number) => number {
  const n = xs.length;
  const h = xs.slice(1).map((x, i) => x - (xs[i] as number));
  const d = h.map((hi, i) => ((ys[i + 1] as number) - (ys[i] as number)) / hi);
  const m = new Array<number>(n).fill(0);
  for (let i = 1; i < n - 1; i++) {
    const [d0, d1, h0, h1] = [d[i - 1] as number, d[i] as number, h[i - 1] as number, h[i] as number];
    if (d0 * d1 > 0) {
      const w1 = 2 * h1 + h0;
      const w2 = h1 + 2 * h0;
      m[i] = (w1 + w2) / (w1 / d0 + w2 / d1);
    }
  }
  const end = (h0: number, h1: number, d0: number, d1: number): number => {
    const e = ((2 * h0 + h1) * d0 - h0 * d1) / (h0 + h1);
    if (Math.sign(e) !== Math.sign(d0)) return 0;
    if (Math.sign(d0) !== Math.sign(d1) && Math.abs(e) > Math.abs(3 * d0)) return 3 * d0;
    return e;
  };
  m[0] = end(h[0] as number, h[1] as number, d[0] as number, d[1] as number);
  m[n - 1] = end(h[n - 2] as number, h[n - 3] as number, d[n - 2] as number, d[n - 3] as number);
  return (x) => {
    let i = 0;
    while (i < n - 2 && x > (xs[i + 1] as number)) i++;
    const hi = h[i] as number;
    const u = (x - (xs[i] as number)) / hi;
    const u2 = u * u;
    const u3 = u2 * u;
    return (
      (2 * u3 - 3 * u2 + 1) * (ys[i] as number) +
      (u3 - 2 * u2 + u) * hi * (m[i] as number) +
      (-2 * u3 + 3 * u2) * (ys[i + 1] as number) +
      (u3 - u2) * hi * (m[i + 1] as number)
    );
  };
}

/** The blend at each key's time: the given ones' own, the curve's between them. */
export const BLENDS: readonly number[] = (() => {
  const at = monotone(
    GIVEN.map(([t]) => t),
    GIVEN.map(([, outline]) => blendOf(outline)),
  );
  return MASK_SOFT.map((_, k) => at(k / 20));
})();

const TIMES = MASK_SOFT.map((_, k) => Math.round(k * 5) / 100);

function revealKeys(): Key[] {
  return TIMES.map((t, k) => {
    const given = GIVEN.find(([at]) => at === t);
    return [t, given ? given[1] : blend(BLENDS[k] as number), LINEAR] as const;
  });
}

const WHOLE = '#38090d';

export const sheet: DocumentSheet = {
  id: 'completion-reveal',
  source: '08 - completion rate',
  name: 'Completion rate',
  duration: 1,
  loop: false,
  fps: 60,
  tallyoFps: 30,
  width: 600,
  height: 600,
  refWidth: 372,
  refHeight: 768,
  msaa: 6,
  background: '#ffffff',
  screen: 'Screen 1',
  layers: [
    {
      name: 'Whole',
      effect: 'pattern-refraction',
      gradient: [
        [0, WHOLE],
        [1, WHOLE],
      ],
      statics: { ...SHAPE_STATICS, mask: 0, maskSoft: 58, pts2: LAST },
    },
    {
      name: 'Lit',
      effect: 'pattern-refraction',
      gradient: COMPLETION_GRADIENT,
      statics: { ...SHAPE_STATICS, mask: 100, maskSoft: 58, pts2: LAST },
      tracks: {
        maskSoft: TIMES.map((t, k) => [t, MASK_SOFT[k] as number, LINEAR] as const),
        pts2: revealKeys(),
      },
    },
  ],
};
