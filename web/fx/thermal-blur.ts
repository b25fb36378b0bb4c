// Thermal's blur, one axis a pass: 49 taps over ±3 sigma in pixels of the destination. A source of
// another size is read at the same relative position, so reading a level twice the size averages
// it down. Coverage only: nothing is dithered.

import { GAUSS_49 } from './glsl-common';

export const FS_BLUR = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform float uSigma;
uniform vec2 uAxis;
out vec4 outColor;
${GAUSS_49}
void main() {
  vec2 st = gl_FragCoord.xy / uRes;
  if (uSigma < 0.35) {
    outColor = texture(uSrc, st);
    return;
  }
  vec2 px = uAxis / uRes;
  outColor = gauss49(uSrc, st, px, uSigma);
}
`;
