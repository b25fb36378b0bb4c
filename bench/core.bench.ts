// Normalising and deriving the stats of a large year: 10,000 shows, many of them tied so the
// ranking reaches its title and uuid collations.
import { normalizePayload } from '../web/core/payload';
import { deriveStats } from '../web/core/stats';

const SHOWS = 10000;
const RUNS = 15;

function makePayload(): unknown {
  const podcasts = [];
  for (let i = 0; i < SHOWS; i += 1) {
    podcasts.push({
      uuid: (i * 2654435761 % 4294967296).toString(16).padStart(8, '0') + '-' + String(i),
      title: 'Show ' + String(i % 997) + (i % 3 === 0 ? ' Édition' : ' edition'),
      author: 'Author ' + String(i % 101),
      artworkUrl: 'https://cdn.example/art/' + String(i) + '.jpg',
      playedSeconds: (i % 50) * 60,
      episodesPlayed: i % 7,
    });
  }
  return JSON.parse(JSON.stringify({
    version: 1,
    year: 2025,
    locale: 'en-GB',
    podcasts,
    monthlySeconds: Array.from({ length: 12 }, (_, m) => 3600 * (m + 1)),
    previousYearSeconds: 40000,
    completion: { started: 400, completed: 230 },
    archetype: 'collector',
  })) as unknown;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const raw = makePayload();
const normaliseTimes: number[] = [];
const totalTimes: number[] = [];
let ranked = 0;
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const result = normalizePayload(raw);
  const normalised = performance.now();
  if (!result.ok) throw new Error(result.errors.join('; '));
  const stats = deriveStats(result.payload);
  const end = performance.now();
  ranked = stats.showsCount;
  normaliseTimes.push(normalised - start);
  totalTimes.push(end - start);
}

console.log(`shows: ${SHOWS} (${ranked} ranked), runs: ${RUNS}`);
console.log(`normalise median: ${median(normaliseTimes).toFixed(2)} ms`);
console.log(`normalise + derive median: ${median(totalTimes).toFixed(2)} ms (first run ${(totalTimes[0] ?? 0).toFixed(2)} ms)`);
