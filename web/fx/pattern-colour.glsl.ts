// Stage 4: the silhouette cut from the edge blur (lowered outside the Contain and Reveal
// boundaries) and filled with a lit value-noise landscape read through the colour ramp, with a
// per-pixel grain, an RGB split on slopes and a speckled dissolve where the ramp index wraps.
import { HEADER } from './pattern-header.glsl';

/**
 * Shades each pixel of the final image and writes it premultiplied by its alpha. The edge value
 * both cuts the silhouette and scales the noise height. With the edge blur on, a combined boundary
 * of 0 lowers even a full 1.0 to 0.44, under the 0.45 where the cut starts. The height becomes an
 * unwrapped ramp position per channel, then folds into (0, 1]: 2.25 reads at 0.25, 2.0 at 1.0.
 * Lattice indices wrap, so the noise repeats every 8 cells across, 32 down and 8 slices. The ramp
 * must be 1024 texels wide, as the half-texel margin and the last texel assume.
 */
export const FS_COLOUR = `${HEADER}
uniform sampler2D uCov;     // the refraction target (alpha)
uniform sampler2D uShape;   // the shape target (red: the Contain boundary)
uniform sampler2D uEdge;    // the edge blur (red)
uniform int uHasEdge;
uniform sampler2D uMask;    // the Reveal mask (red)
uniform sampler2D uRamp;    // RAMP_SIZE x 1 with its whole mip chain
uniform sampler2D uLattice; // 64 x 32, one float channel, read texel by texel
uniform float uOffset;
uniform float uDepth;
uniform float uRepeats;
uniform float uRough;
uniform float uSplit;
uniform vec4 uFrame;        // ox, oy, w, h
uniform vec2 uAnchor;
uniform float uScaleS;
uniform vec2 uTurn;         // (cos, sin) of the noise angle
uniform float uCells;
uniform float uStretch;
uniform float uPhase;
uniform float uSlice;
uniform float uContain;
uniform float uReveal;
uniform float uAlpha;

float edgeAt(vec2 t) {
  return uHasEdge == 1 ? texture(uEdge, t).r : texture(uCov, t).a;
}

float L(ivec3 c) {
  return texelFetch(uLattice, ivec2((c.x & 7) + 8 * (c.z & 7), (c.y + 16) & 31), 0).r;
}

// Value noise of one slice: (value, slope across, slope down).
vec3 slice(ivec3 i, vec2 s, vec2 ds) {
  float a = L(i);
  float b = L(i + ivec3(1, 0, 0));
  float e = L(i + ivec3(0, 1, 0));
  float g = L(i + ivec3(1, 1, 0));
  float top = mix(a, b, s.x);
  float bottom = mix(e, g, s.x);
  return vec3(mix(top, bottom, s.y), ds.x * mix(b - a, g - e, s.y), ds.y * (bottom - top));
}

void main() {
  vec2 p = canvasPx();
  vec2 t = gl_FragCoord.xy / uSize;
  float e = edgeAt(t);
  float b = 1.0;
  if (uContain > 0.0) b = mix(1.0, texture(uShape, t).r, uContain);
  if (uReveal > 0.0) b *= mix(1.0, texture(uMask, t).r, uReveal);
  float cut = max(0.0, e - 0.56 * (1.0 - b));
  float alpha = (uHasEdge == 1 ? smoothstep(0.45, 0.55, cut) : cut) * uAlpha;

  // The whole 2 x 2 block stops together, so a block that draws keeps its derivatives.
  ivec2 base = (ivec2(gl_FragCoord.xy) / 2) * 2;
  float most = 0.0;
  for (int j = 0; j < 2; j++) {
    for (int i = 0; i < 2; i++) {
      most = max(most, edgeAt((vec2(base + ivec2(i, j)) + 0.5) / uSize));
    }
  }
  if (most <= (uHasEdge == 1 ? 0.45 : 0.0)) {
    outColor = vec4(0.0);
    return;
  }

  vec2 q = (p - uFrame.xy) / uFrame.zw;
  vec2 d = (q - uAnchor) * uCells / uScaleS;
  d = vec2(uTurn.x * d.x - uTurn.y * d.y, uTurn.y * d.x + uTurn.x * d.y);
  d += vec2(0.5 * uCells);
  vec3 point = vec3(d.x + uPhase + 0.0015 * uCells, d.y / uStretch + 0.0015 * uCells, uSlice);

  vec3 cell = floor(point);
  vec3 f = point - cell;
  vec3 s = f * f * (3.0 - 2.0 * f);
  vec3 ds = 6.0 * f * (1.0 - f);
  ivec3 i0 = ivec3(cell);
  vec3 n0 = slice(i0, s.xy, ds.xy);
  vec3 n1 = slice(i0 + ivec3(0, 0, 1), s.xy, ds.xy);
  vec3 noise = mix(n0, n1, s.z);

  uvec2 px = uvec2(gl_FragCoord.xy);
  float grain = ((rand(uvec3(px, 11u)) - 0.5) * 0.0683 + (rand(uvec3(px, 12u)) - 0.5) * 0.0297) * uRough;
  float h = (uDepth * noise.x + grain) * e - 0.5 * uDepth;
  float sp = 0.097 * length(noise.yz) * uDepth * uSplit;
  vec3 hs = h + vec3(sp, 0.0, -sp);

  vec3 raw = uRepeats * (0.5 + clamp(hs, -0.5, 0.5)) + uOffset;
  vec3 idx = raw - ceil(raw) + 1.0;

  // Derivatives of the unwrapped index, so a wrap between neighbours does not coarsen the read.
  vec3 rx = 0.7 * dFdx(raw);
  vec3 ry = 0.7 * dFdy(raw);
  const float HALF = 0.5 / 1024.0;
  vec3 at = clamp(idx, HALF, 1.0 - HALF);
  vec3 colour = vec3(
    textureGrad(uRamp, vec2(at.r, 0.5), vec2(rx.r, 0.0), vec2(ry.r, 0.0)).r,
    textureGrad(uRamp, vec2(at.g, 0.5), vec2(rx.g, 0.0), vec2(ry.g, 0.0)).g,
    textureGrad(uRamp, vec2(at.b, 0.5), vec2(rx.b, 0.0), vec2(ry.b, 0.0)).b);

  // The wrap dissolve: near a wrap, blend towards the ramp's far end through a Laplace offset.
  float G = uRough * e;
  float r = 2.0 * rand(uvec3(px, 13u)) - 1.0;
  float tau = -sign(r) * log(max(1.0 - abs(r), 1e-7));
  vec3 shifted = uRepeats * (0.5 + clamp(hs + 0.0364 * tau * G, -0.5, 0.5)) + uOffset;
  vec3 band = uRepeats * (clamp(hs + 0.0925 * G, -0.5, 0.5) - clamp(hs - 0.0925 * G, -0.5, 0.5));
  vec3 first = texelFetch(uRamp, ivec2(0, 0), 0).rgb;
  vec3 last = texelFetch(uRamp, ivec2(1023, 0), 0).rgb;
  for (int c = 0; c < 3; c++) {
    float before = idx[c] >= 0.5 ? 1.0 : 0.0;
    float nearest = before == 1.0 ? ceil(raw[c]) : ceil(raw[c]) - 1.0;
    float m = clamp(0.5 + (shifted[c] - nearest) * (2.0 * before - 1.0) / max(band[c], 1e-5), 0.0, 1.0);
    if (band[c] < 1e-4) m = 0.0;
    float other = before == 1.0 ? first[c] : last[c];
    colour[c] = mix(colour[c], other, m);
  }

  outColor = alpha > 0.0 ? vec4(colour * alpha, alpha) : vec4(0.0);
}
`;
