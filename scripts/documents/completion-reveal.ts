// The completion rate's shape drawn twice: whole and dim, and lit up to a share that is the
// document's time. The lit layer's Reveal outline is a band whose right side sweeps the shape;
// each key is a straight blend of its 0 s and 1 s outlines. The design gives six of the 21 keys;
// the others are placed so that at time t the lit edge stands the share t across the shape.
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

// ---- Where the lit edge lands ----
//
// The Reveal draws its outline grown and blurred by its softness, so the lit edge reaches past the
// band's right side by a distance that grows with the softness. The share lit is how far across
// the shape's width that edge has come. The given keys fix that reach at their softness; between
// them it is read off a straight line in the softness, and each other key's blend is the one whose
// lit edge stands at the share its time names.

const FRAME = [372, 768] as const;

function placer(x: number, y: number): [number, number] {
  const k = SHAPE_STATICS.shapeSize / 100;
  return [(SHAPE_STATICS.shapeX / 100) * FRAME[0] + (x - 0.5) * FRAME[0] * k, (SHAPE_STATICS.shapeY / 100) * FRAME[1] + (y - 0.5) * FRAME[1] * k];
}

type Polygon = readonly (readonly [number, number])[];
const SHAPE_POLYGON: Polygon = SHAPE_STATICS.pts.map(([x, y]) => placer(x, y));
const LEFT = Math.min(...SHAPE_POLYGON.map(([x]) => x));
const RIGHT = Math.max(...SHAPE_POLYGON.map(([x]) => x));

function inside(poly: Polygon, x: number, y: number): boolean {
  let within = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i] as readonly [number, number];
    const [xj, yj] = poly[j] as readonly [number, number];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

function distance(poly: Polygon, x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i < poly.length; i++) {
    const [ax, ay] = poly[i] as readonly [number, number];
    const [bx, by] = poly[(i + 1) % poly.length] as readonly [number, number];
    const dx = bx - ax;
    const dy = by - ay;
    const u = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(ax + u * dx - x, ay + u * dy - y));
  }
  return best;
}

// The shape is convex: its span down at x is where its sides cross x.
function spanDown(x: number): [number, number] {
  let top = Infinity;
  let bottom = -Infinity;
  SHAPE_POLYGON.forEach(([ax, ay], i) => {
    const [bx, by] = SHAPE_POLYGON[(i + 1) % SHAPE_POLYGON.length] as readonly [number, number];
    if (ax === bx || (ax - x) * (bx - x) > 0) return;
    const y = ay + ((by - ay) * (x - ax)) / (bx - ax);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  });
  return [top, bottom];
}

/** How far across the shape's width the lit edge stands, for a blend and a reach in authored px. */
export function litShare(s: number, reach: number): number {
  const band: Polygon = FIRST.map(([x, y], i) => {
    const [X, Y] = LAST[i] as readonly [number, number, number];
    return placer(x + (X - x) * s, y + (Y - y) * s);
  });
  const start = Math.min(RIGHT, Math.max(...band.map(([x]) => x)) + reach);
  for (let x = start; x >= LEFT; x -= 0.25) {
    const [top, bottom] = spanDown(x);
    for (let y = top; y <= bottom; y += 0.5) if (inside(band, x, y) || distance(band, x, y) <= reach) return (x - LEFT) / (RIGHT - LEFT);
  }
  return 0;
}

function solve(f: (x: number) => number, target: number, lo: number, hi: number): number {
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (f(mid) < target) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The reach per authored px of softness at each given key between the first and the last. */
export const REACH: readonly (readonly [number, number])[] = GIVEN.slice(1, -1).map(([t, outline]) => {
  const soft = MASK_SOFT[Math.round(t * 20)] as number;
  return [soft, solve((r) => litShare(blendOf(outline), r), t, 0, 400) / soft] as const;
});
// At the first key nothing is lit: the reach stops just short of the shape's left tip.
const FIRST_REACH = (solve((r) => (litShare(0, r) > 0 ? 1 : 0), 0.5, 0, 50) * 0.98) / (MASK_SOFT[0] as number);

function reachAt(soft: number): number {
  const points = [[MASK_SOFT[0] as number, FIRST_REACH] as const, ...REACH];
  let k = (points[points.length - 1] as readonly [number, number])[1];
  for (let i = 1; i < points.length; i++) {
    const [a, ka] = points[i - 1] as readonly [number, number];
    const [b, kb] = points[i] as readonly [number, number];
    if (soft <= b) {
      k = ka + ((kb - ka) * (Math.max(soft, a) - a)) / (b - a);
      break;
    }
  }
  return k * soft;
}

/** The blend at each key's time: the given ones' own, the others where their share is lit. */
export const BLENDS: readonly number[] = MASK_SOFT.map((soft, k) => {
  const t = k / 20;
  const given = GIVEN.find(([at]) => at === t);
  if (given) return blendOf(given[1]);
  return solve((s) => litShare(s, reachAt(soft)), t, 0, 1);
});

/** The blend that lights the share t with the softness of key k, by the reach read as above. */
export function blendFor(k: number): number {
  return solve((s) => litShare(s, reachAt(MASK_SOFT[k] as number)), k / 20, 0, 1);
}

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
