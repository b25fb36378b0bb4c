/*
 * Builds one ten-second document from a moving background and four still-picture layers. The
 * background takes its gradient and statics from the behind-the-cover module and adds its own
 * tracks. Three covers then take turns by vertical position and opacity, each handover overlapping
 * a little, while a frame layer holds still. Everything is assembled once, when the module loads,
 * and passed through delivered.
 */
import { COVER_GRADIENT, COVER_STATICS } from './behind-the-cover';
import { delivered, hold, keys, type DocumentSheet, type ImageLayerSheet, type Key } from './sheet';

/**
 * Seven times 1.5 s apart. The amount track gives even positions 60 and odd ones 100, so it reads
 * 60 at 0 s, 100 at 1.5 s and 60 again at 9 s. Six eases go with them, one for each gap, so a time
 * added here calls for another ease there.
 */
const SWING = [0, 1.5, 3, 4.5, 6, 7.5, 9];

// The sample pictures the design took its colours from. None ships with the story and nothing
// reads their fields; Cover-3's six weightiest clusters are the behind-the-cover gradient.
function image(name: string, size: readonly [number, number], colourSource: boolean, palette: ImageLayerSheet['palette'], statics: ImageLayerSheet['statics'], imgY: readonly Key[], imgOpacity: readonly Key[]): ImageLayerSheet {
  return { name, type: 'image', width: size[0], height: size[1], colourSource, palette, statics, tracks: { imgY, imgOpacity } };
}

/**
 * The vertical position comes first, then the opacity. Each cover passes the values of its own
 * first keys, so the resting pose and the start of the tracks agree: Cover-2 rests at 77.2 and 0,
 * just as its keys begin at 2 s. Change both together.
 */
const place = (imgY: number, imgOpacity: number, imgScale = 100): ImageLayerSheet['statics'] => ({ imgX: 50, imgY, imgScale, imgOpacity, imgShare: 0 });

/**
 * The handovers depend on times shared between layers. Cover-3 fades out from 1.8333 to 2.4 s
 * while Cover-2 fades in from 2 to 2.5667 s; Cover-2 leaves from 4.3 to 4.9667 s and Cover-1
 * arrives from 4.4 to 4.9667 s. Each palette's weights add up to 1.
 */
export const sheet: DocumentSheet = delivered({
  id: 'colour-grabbing',
  source: '13 - color-grabbing settings',
  duration: 10,
  fps: 30,
  width: 372,
  height: 768,
  refWidth: 372,
  refHeight: 768,
  msaa: 3,
  background: '#2d0104',
  screen: 'Screen 1',
  layers: [
    {
      name: 'Background',
      effect: 'pattern-refraction',
      gradient: COVER_GRADIENT,
      statics: COVER_STATICS,
      tracks: {
        amount: keys(
          SWING.map((t, i) => [t, i % 2 === 0 ? 60 : 100] as const),
          ['ease', 'ease', 'ease', 'ease', 'ease', 'ease'],
        ),
        cx: keys([[0, 40], [9, 100]], ['linear']),
        imgY: hold(4.4832, 50),
      },
    },
    image(
      'Cover-3',
      [1255, 1255],
      true,
      [
        { rgb: [0.2795, 0.575, 0.9037], w: 0.24 },
        { rgb: [0.4613, 0.6776, 0.8871], w: 0.19 },
        { rgb: [0.1679, 0.1803, 0.1848], w: 0.16 },
        { rgb: [0.6636, 0.7726, 0.8642], w: 0.13 },
        { rgb: [0.8313, 0.8809, 0.9144], w: 0.11 },
        { rgb: [0.9794, 0.9851, 0.9567], w: 0.09 },
        { rgb: [0.5412, 0.4431, 0.3529], w: 0.05 },
        { rgb: [0.7725, 0.3176, 0.2392], w: 0.03 },
      ],
      place(62.29, 100),
      keys([[1.8333, 62.29], [2.4, 48.8]], ['ease']),
      keys([[1.8333, 100], [2.4, 0]], ['ease']),
    ),
    image(
      'Cover-2',
      [585, 585],
      true,
      [
        { rgb: [0.9137, 0.7294, 0.2157], w: 0.34 },
        { rgb: [0.1333, 0.1098, 0.1216], w: 0.27 },
        { rgb: [0.8471, 0.3373, 0.1686], w: 0.18 },
        { rgb: [0.9608, 0.9294, 0.8588], w: 0.13 },
        { rgb: [0.3843, 0.5216, 0.4824], w: 0.08 },
      ],
      place(77.2, 0),
      keys([[2, 77.2], [2.5667, 62.27], [4.3, 62.27], [4.9667, 35.4]], ['ease', 'flat', 'ease']),
      keys([[2, 0], [2.5667, 100], [4.3, 100], [4.9667, 0]], ['ease', 'flat', 'ease']),
    ),
    image(
      'Cover-1',
      [952, 952],
      true,
      [
        { rgb: [0.0941, 0.2039, 0.3608], w: 0.26 },
        { rgb: [0.9059, 0.4353, 0.5804], w: 0.2 },
        { rgb: [0.9686, 0.8706, 0.8902], w: 0.16 },
        { rgb: [0.2902, 0.5647, 0.6863], w: 0.13 },
        { rgb: [0.0392, 0.0471, 0.0784], w: 0.11 },
        { rgb: [0.6784, 0.2118, 0.3608], w: 0.08 },
        { rgb: [0.9765, 0.7569, 0.3765], w: 0.06 },
      ],
      place(79.9, 0),
      keys([[4.4, 79.9], [4.9667, 62.6]], ['ease']),
      keys([[4.4, 0], [4.9667, 100]], ['ease']),
    ),
    image(
      'frame',
      [786, 1706],
      false,
      [{ rgb: [0.0667, 0.0667, 0.0745], w: 1 }],
      { imgX: 50, imgY: 50, imgScale: 100, imgOpacity: 100, imgShare: 0 },
      hold(0, 50),
      hold(0, 100),
    ),
  ],
});
