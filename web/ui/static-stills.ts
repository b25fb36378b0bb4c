// The stills of old web views, by still key: the image of each entry as the WebGL player draws it
// at its Reduced Motion moment, and where it lies round its anchor. Written by scripts/make-stills.ts
// from the real backdrop; never edited by hand.

export interface Still {
  /** The image, relative to "assets/static/" (the completion rate's: the dim whole shape). */
  readonly src: string;
  /** For an anchored entry: [x0, y0, x1, y1], authored px round the anchor's centre, y down. */
  readonly box?: readonly [number, number, number, number];
  /** The shape fully lit, shown over `src` up to the listener's rate. */
  readonly lit?: string;
  /** The shares of the image's width where the lit part begins and ends. */
  readonly litSpan?: readonly [number, number];
  /** The shape in grey levels, black at ramp position 0 to white at 1. */
  readonly grey?: string;
  /** The cover mood in which the cover's ramp colours `grey`; 2 when absent. */
  readonly mood?: 0 | 1 | 2;
}

/**
 * Each key must equal what stillKey builds, page/phase/document and then "@" with the selector, or
 * the lookup finds nothing. Each file name is stillFile of the key: lower-case letters and digits
 * stay, any other run becomes one hyphen, and hyphens at the ends go, so
 * `best-month/pick/top-month@[data-month="0"] .tm-slot` gives
 * `best-month-pick-top-month-data-month-0-tm-slot.webp`. That entry's box, -18.8 to 18.66 across,
 * is 37.46 px wide and slightly off centre. Keys without "@" carry no box. Renaming a page, phase,
 * document or selector therefore changes both key and file.
 */
export const STILLS: Readonly<Record<string, Still>> = {
  "intro/step-still/intro-loading": { src: 'intro-step-still-intro-loading.webp' },
  "shows-and-episodes/page/wave-transition": { src: 'shows-and-episodes-page-wave-transition.webp' },
  "top-podcast/page/top-logo-a@[data-glow=\"a\"]": { src: 'top-podcast-page-top-logo-a-data-glow-a.webp', box: [-21.26, -114, 132.42, 132.53] },
  "top-podcast/page/top-logo-b@[data-glow=\"b\"]": { src: 'top-podcast-page-top-logo-b-data-glow-b.webp', box: [117.09, -176.37, 183.53, 42.94] },
  "top-podcast/reveal/top-shape@[data-backdrop-anchor]": { src: 'top-podcast-reveal-top-shape-data-backdrop-anchor.webp', box: [-166.65, -122.47, 165.81, 141.6], grey: 'top-podcast-reveal-top-shape-data-backdrop-anchor-grey.webp' },
  "top-shows/page/wave-transition": { src: 'top-shows-page-wave-transition.webp' },
  "best-month/pick/top-month@[data-month=\"0\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-0-tm-slot.webp', box: [-18.8, -18.7, 18.66, 18.75] },
  "best-month/pick/top-month@[data-month=\"1\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-1-tm-slot.webp', box: [-18.77, -18.7, 18.68, 18.75] },
  "best-month/pick/top-month@[data-month=\"2\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-2-tm-slot.webp', box: [-18.84, -18.7, 18.62, 18.75] },
  "best-month/pick/top-month@[data-month=\"3\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-3-tm-slot.webp', box: [-18.8, -18.59, 18.66, 18.51] },
  "best-month/pick/top-month@[data-month=\"4\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-4-tm-slot.webp', box: [-18.77, -18.59, 18.68, 18.51] },
  "best-month/pick/top-month@[data-month=\"5\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-5-tm-slot.webp', box: [-18.84, -18.59, 18.62, 18.51] },
  "best-month/pick/top-month@[data-month=\"6\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-6-tm-slot.webp', box: [-18.8, -18.83, 18.66, 18.63] },
  "best-month/pick/top-month@[data-month=\"7\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-7-tm-slot.webp', box: [-18.77, -18.83, 18.68, 18.63] },
  "best-month/pick/top-month@[data-month=\"8\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-8-tm-slot.webp', box: [-18.48, -18.83, 18.62, 18.63] },
  "best-month/pick/top-month@[data-month=\"9\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-9-tm-slot.webp', box: [-18.8, -18.71, 18.66, 18.75] },
  "best-month/pick/top-month@[data-month=\"10\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-10-tm-slot.webp', box: [-18.77, -18.71, 18.68, 18.75] },
  "best-month/pick/top-month@[data-month=\"11\"] .tm-slot": { src: 'best-month-pick-top-month-data-month-11-tm-slot.webp', box: [-18.84, -18.71, 18.62, 18.75] },
  "best-month/reveal/top-month@[data-month=\"0\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-0-tm-slot.webp', box: [-18.51, -18.72, 18.78, 18.57] },
  "best-month/reveal/top-month@[data-month=\"1\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-1-tm-slot.webp', box: [-18.57, -18.83, 18.94, 18.68] },
  "best-month/reveal/top-month@[data-month=\"2\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-2-tm-slot.webp', box: [-18.96, -18.72, 18.73, 18.57] },
  "best-month/reveal/top-month@[data-month=\"3\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-3-tm-slot.webp', box: [-18.51, -19.01, 18.78, 18.72] },
  "best-month/reveal/top-month@[data-month=\"4\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-4-tm-slot.webp', box: [-19.04, -18.68, 18.94, 18.83] },
  "best-month/reveal/top-month@[data-month=\"5\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-5-tm-slot.webp', box: [-18.92, -18.95, 18.62, 19.1] },
  "best-month/reveal/top-month@[data-month=\"6\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-6-tm-slot.webp', box: [-18.61, -18.99, 18.9, 18.52] },
  "best-month/reveal/top-month@[data-month=\"7\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-7-tm-slot.webp', box: [-18.48, -18.87, 18.82, 18.86] },
  "best-month/reveal/top-month@[data-month=\"8\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-8-tm-slot.webp', box: [-18.63, -18.53, 18.8, 18.9] },
  "best-month/reveal/top-month@[data-month=\"9\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-9-tm-slot.webp', box: [-18.72, -18.54, 18.59, 18.76] },
  "best-month/reveal/top-month@[data-month=\"10\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-10-tm-slot.webp', box: [-18.53, -18.4, 18.46, 18.59] },
  "best-month/reveal/top-month@[data-month=\"11\"] .tm-slot": { src: 'best-month-reveal-top-month-data-month-11-tm-slot.webp', box: [-18.56, -18.36, 18.71, 18.58] },
  "year-comparison/page/comparison-circle@[data-side=\"right\"] .yc-slot": { src: 'year-comparison-page-comparison-circle-data-side-right-yc-slot.webp', box: [-182.52, -182.41, 61.52, 182.36] },
  "year-comparison/page/comparison-circle@[data-side=\"left\"] .yc-slot": { src: 'year-comparison-page-comparison-circle-data-side-left-yc-slot.webp', box: [-103.23, -182.42, 182.18, 183.02] },
  "completion-rate/page/completion-reveal@.cr-slot": { src: 'completion-rate-page-completion-reveal-cr-slot.webp', box: [-254.75, -208.12, 236.84, 172.86], lit: 'completion-rate-page-completion-reveal-cr-slot-lit.webp', litSpan: [0, 1] },
  "roles-intro/page/role-logo-b@[data-glow=\"role-b\"]": { src: 'roles-intro-page-role-logo-b-data-glow-role-b.webp', box: [129.96, -221.09, 258.82, 83.87] },
  "roles-intro/page/role-logo-a@[data-glow=\"role-a\"]": { src: 'roles-intro-page-role-logo-a-data-glow-role-a.webp', box: [-6.5, -121.14, 120.76, 119.78] },
  "summary/page/summary-card-1@.sc-card[data-card=\"a\"]": { src: 'summary-page-summary-card-1-sc-card-data-card-a.webp', box: [-287.93, -512.57, 289.67, 512.15] },
  "summary/page/summary-card-2@.sc-card[data-card=\"b\"]": { src: 'summary-page-summary-card-2-sc-card-data-card-b.webp', box: [-287.93, -512.57, 289.67, 512.15] },
  "summary/page/summary-ground@.sc-card[data-card=\"c\"]": { src: 'summary-page-summary-ground-sc-card-data-card-c.webp', box: [-132.47, -234.21, 133.27, 234.82] },
  "summary/page/summary-bubble@.sc-card[data-card=\"c\"] .sc-bubble[data-bubble=\"0\"]": { src: 'summary-page-summary-bubble-sc-card-data-card-c-sc-bubble-data-bubble-0.webp', box: [-108.16, -144.83, 183.78, 184.02] },
  "summary/page/summary-bubble@.sc-card[data-card=\"c\"] .sc-bubble[data-bubble=\"1\"]": { src: 'summary-page-summary-bubble-sc-card-data-card-c-sc-bubble-data-bubble-1.webp', box: [-183.96, -172.1, -59.8, 170.18] },
  "summary/page/summary-bubble@.sc-card[data-card=\"c\"] .sc-bubble[data-bubble=\"2\"]": { src: 'summary-page-summary-bubble-sc-card-data-card-c-sc-bubble-data-bubble-2.webp', box: [-183.96, -183.95, 183.06, 32.5] },
  "summary/page/summary-bubble@.sc-card[data-card=\"c\"] .sc-bubble[data-bubble=\"3\"]": { src: 'summary-page-summary-bubble-sc-card-data-card-c-sc-bubble-data-bubble-3.webp', box: [-183.99, -183.45, 184.08, 184.63] },
  "summary/page/summary-bubble@.sc-card[data-card=\"c\"] .sc-bubble[data-bubble=\"4\"]": { src: 'summary-page-summary-bubble-sc-card-data-card-c-sc-bubble-data-bubble-4.webp', box: [-185.24, -186.38, 182.28, 184.48] },
  "outro/page/play-again": { src: 'outro-page-play-again.webp' },
};
