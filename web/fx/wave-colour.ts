// Wave's colouring: each pixel's brightness read round a cyclic ramp, the colour wheel. The wheel
// is continuous across its wrap, so a moving phase changes the colours without a jump.

import { DITHER } from './gl';
import { CYCLE_AT } from './glsl-common';

export const FS_COLOUR = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform int uColourOn;
uniform int uFill;
uniform vec4 uCycle[8];
uniform float uCyclePos[8];
uniform int uCount;
uniform float uPhase;
uniform float uRepeat;
uniform float uBlend;
uniform float uOpacity;
uniform float uDither;
out vec4 outColor;
${DITHER}
${CYCLE_AT}
float luma(vec3 c) {
  return dot(c, vec3(0.2126, 0.7152, 0.0722));
}

void main() {
  vec2 uv = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y) / uRes;
  vec4 src = texture(uSrc, vec2(uv.x, 1.0 - uv.y));
  vec4 c = src;
  if (uColourOn == 1) {
    if (uFill == 1) {
      c = vec4(mix(cycleAt(luma(src.rgb) * uRepeat + uPhase), src.rgb, uBlend), 1.0);
    } else if (src.a > 0.0) {
      vec3 s = src.rgb / src.a;
      c = vec4(mix(cycleAt(luma(s) * uRepeat + uPhase), s, uBlend) * src.a, src.a);
    } else {
      c = vec4(0.0);
    }
  }
  outColor = dither8(c * uOpacity, uDither);
}
`;
