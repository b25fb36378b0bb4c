// Wave's ripple: a sine displacement along the radius from a centre, with more taps only where
// the rings pinch. Reads past the edge take the edge's colour.

import { DITHER } from './gl';

export const FS_RIPPLE = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform vec2 uAspect;
uniform vec2 uCentre;
uniform float uAmp;
uniform float uFreq;
uniform float uPhase;
uniform float uOpacity;
uniform int uGrid;
uniform float uDither;
out vec4 outColor;
${DITHER}
vec2 bend(vec2 uv) {
  // In ripple sides, so the rings are round on any buffer.
  vec2 w = (uv - uCentre) * uAspect;
  float d = length(w);
  if (d < 1e-5) return uv;
  return uv + (w / d) / uAspect * uAmp * sin(6.2831853 * (uFreq * d - uPhase));
}

void main() {
  vec2 uv = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y) / uRes;
  vec2 t = 1.0 / uRes;
  vec2 r = bend(uv);
  vec2 jx = (bend(uv + vec2(t.x, 0.0)) - r) / t;
  vec2 jy = (bend(uv + vec2(0.0, t.y)) - r) / t;
  int n = clamp(int(ceil(max(length(jx), length(jy)))), 1, uGrid);
  float nf = float(n);
  vec4 sum = vec4(0.0);
  for (int j = 0; j < 6; j++) {
    if (j >= n) break;
    for (int i = 0; i < 6; i++) {
      if (i >= n) break;
      vec2 q = clamp(bend(uv + vec2((float(i) + 0.5) / nf - 0.5, (float(j) + 0.5) / nf - 0.5) * t), 0.0, 1.0);
      sum += texture(uSrc, vec2(q.x, 1.0 - q.y));
    }
  }
  outColor = dither8(sum / (nf * nf) * uOpacity, uDither);
}
`;
