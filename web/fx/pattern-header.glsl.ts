// The preamble every Pattern program starts with: the pass's size, canvas pixels (y down) from the
// window position, the one flip from canvas pixels to texture coordinates (targets and uploads hold
// their bottom row first), and a per-pixel random value that never depends on time.

export const HEADER = `#version 300 es
precision highp float;
precision highp int;
precision highp sampler2D;

// The size, in pixels, of what this pass draws into.
uniform vec2 uSize;
out vec4 outColor;

// Canvas pixels from the top left, y down, as documents are laid out.
vec2 canvasPx() {
  return vec2(gl_FragCoord.x, uSize.y - gl_FragCoord.y);
}

// A canvas point to a texture coordinate: the only flip any read needs.
vec2 texAt(vec2 p) {
  return vec2(p.x, uSize.y - p.y) / uSize;
}

uvec3 pcg3d(uvec3 v) {
  v = v * 1664525u + 1013904223u;
  v.x += v.y * v.z;
  v.y += v.z * v.x;
  v.z += v.x * v.y;
  v ^= v >> 16u;
  v.x += v.y * v.z;
  v.y += v.z * v.x;
  v.z += v.x * v.y;
  return v;
}

// A value in [0, 1) from a key of three words.
float rand(uvec3 key) {
  uvec3 h = pcg3d(key);
  return float((h.x ^ h.y ^ h.z) >> 8u) / 16777216.0;
}
`;
