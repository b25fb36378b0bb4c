// Wave's warp: one backward lookup a sub-sample through the mirror and two travelling waves.
// Sub-samples that land outside the buffer read nothing, which scallops the bar's outline.

import { DITHER } from './gl';

export const FS_WARP = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform int uSamples;
// peak (px), period (px), phase (periods), direction (radians)
uniform vec4 uWave1;
uniform vec4 uWave2;
uniform int uMirror;
uniform vec2 uMirrorPoint;
uniform float uMirrorAngle;
uniform vec2 uFrameCentre;
uniform float uDither;
out vec4 outColor;
${DITHER}
vec2 displace(vec2 q, vec4 wave) {
  if (wave.y < 0.5 || wave.x == 0.0) return vec2(0.0);
  vec2 a = vec2(cos(wave.w), sin(wave.w));
  vec2 n = vec2(-sin(wave.w), cos(wave.w));
  // Measured from the frame's centre, so the waves stay put on the frame whatever the buffer.
  float s = dot(q - uFrameCentre, n) + wave.z * wave.y;
  float x = 2.0 * fract(s / wave.y + 0.5) - 1.0;
  return a * wave.x * (1.0 - 2.0 * sqrt(max(0.0, 1.0 - x * x)));
}

void main() {
  vec2 p = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y);
  float m = float(uSamples);
  vec2 normal = vec2(cos(uMirrorAngle), sin(uMirrorAngle));
  vec4 sum = vec4(0.0);
  for (int sy = 0; sy < 6; sy++) {
    if (sy >= uSamples) break;
    for (int sx = 0; sx < 6; sx++) {
      if (sx >= uSamples) break;
      vec2 q = p + vec2((float(sx) + 0.5) / m - 0.5, (float(sy) + 0.5) / m - 0.5);
      if (uMirror == 1) {
        float d = dot(q - uMirrorPoint, normal);
        if (d > 0.0) q -= 2.0 * d * normal;
      }
      q += displace(q, uWave1);
      q += displace(q, uWave2);
      vec2 c = q / uRes;
      if (c.x >= 0.0 && c.x <= 1.0 && c.y >= 0.0 && c.y <= 1.0) sum += texture(uSrc, vec2(c.x, 1.0 - c.y));
    }
  }
  outColor = dither8(sum / (m * m), uDither);
}
`;
