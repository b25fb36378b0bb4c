// Wave's mesh: a forward map drawn as geometry. Each lattice vertex is moved through a Coons patch
// of cubic Bézier edges between nine pins; around the frame the offset past its edge is carried
// along unchanged, so the area outside is moved with the nearest part of the patch's boundary.

import { DITHER } from './gl';

export const VS_MESH = `#version 300 es
precision highp float;
precision highp int;
layout(location = 0) in vec2 aPos;
uniform vec2 uPins[9];
uniform vec2 uTan[36];
uniform vec2 uOrigin;
uniform vec2 uSize;
out vec2 vUv;

vec2 bezier(vec2 a, vec2 b, vec2 c, vec2 d, float t) {
  float s = 1.0 - t;
  return s * s * s * a + 3.0 * s * s * t * b + 3.0 * s * t * t * c + t * t * t * d;
}

// Row rho's edge from pin 3 rho + i to the next: the right handle of the one, the left of the other.
vec2 across(int rho, int i, float t) {
  int b = 3 * rho + i;
  return bezier(uPins[b], uPins[b] + uTan[4 * b], uPins[b + 1] + uTan[4 * (b + 1) + 1], uPins[b + 1], t);
}

// Column kappa's edge from pin 3 j + kappa to the one below: the down handle, then the up handle.
vec2 down(int kappa, int j, float t) {
  int b = 3 * j + kappa;
  return bezier(uPins[b], uPins[b] + uTan[4 * b + 2], uPins[b + 3] + uTan[4 * (b + 3) + 3], uPins[b + 3], t);
}

void main() {
  vec2 g = (aPos - uOrigin) / uSize;
  vec2 gc = clamp(g, 0.0, 1.0);
  vec2 e = 2.0 * gc;
  int i = min(int(floor(e.x)), 1);
  int j = min(int(floor(e.y)), 1);
  float u = e.x - float(i);
  float v = e.y - float(j);
  vec2 corners = (1.0 - u) * (1.0 - v) * uPins[3 * j + i] + u * (1.0 - v) * uPins[3 * j + i + 1]
    + (1.0 - u) * v * uPins[3 * (j + 1) + i] + u * v * uPins[3 * (j + 1) + i + 1];
  vec2 p = (1.0 - v) * across(j, i, u) + v * across(j + 1, i, u) + (1.0 - u) * down(i, j, v) + u * down(i + 1, j, v) - corners;
  p += g - gc;
  vec2 q = uOrigin + p * uSize;
  gl_Position = vec4(2.0 * q.x - 1.0, 1.0 - 2.0 * q.y, 0.0, 1.0);
  vUv = aPos;
}
`;

export const FS_MESH = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform float uOpacity;
uniform float uDither;
in vec2 vUv;
out vec4 outColor;
${DITHER}
void main() {
  outColor = dither8(texture(uSrc, vec2(vUv.x, 1.0 - vUv.y)) * uOpacity, uDither);
}
`;
