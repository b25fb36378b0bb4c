// Wave's blur, one axis a pass: 49 taps always spread over ±3 sigma. The effect runs it in two
// stages whose variances add up, so a large sigma never renders a hard edge as visible steps.

import { DITHER } from './gl';
import { GAUSS_49 } from './glsl-common';

export const FS_BLUR = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform float uSigma;
uniform vec2 uAxis;
uniform float uDither;
out vec4 outColor;
${DITHER}${GAUSS_49}
void main() {
  vec2 uv = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y) / uRes;
  vec2 st = vec2(uv.x, 1.0 - uv.y);
  if (uSigma < 0.5) {
    outColor = texture(uSrc, st);
    return;
  }
  vec2 px = uAxis / uRes;
  outColor = dither8(gauss49(uSrc, st, px, uSigma), uDither);
}
`;

/** The two stages' sigmas, whose variances add up to sigma²: the first softens the edge to about the second's tap spacing. */
export function blurStages(sigma: number): [number, number] {
  const s1 = Math.min(sigma, Math.max(2, sigma / 8));
  return [s1, Math.sqrt(Math.max(0, sigma * sigma - s1 * s1))];
}
