// GLSL that more than one effect's programs use, written once.

/**
 * 49 taps of a Gaussian along one axis over ±3 sigma, `px` being one pixel of that axis in the
 * source's texture coordinates, normalised by the weights taken.
 */
export const GAUSS_49 = `
vec4 gauss49(sampler2D src, vec2 st, vec2 px, float sigma) {
  float spacing = 3.0 * sigma / 24.0;
  float k = 1.0 / (2.0 * sigma * sigma);
  vec4 sum = vec4(0.0);
  float total = 0.0;
  for (int i = -24; i <= 24; i++) {
    float o = float(i) * spacing;
    float w = exp(-o * o * k);
    sum += texture(src, st + px * o) * w;
    total += w;
  }
  return sum / total;
}
`;

/**
 * The colour round a cycle of up to eight stops (uniforms `uCount`, `uCyclePos`, `uCycle`) at a
 * position taken modulo 1, wrapping from the last stop to the first. A later pair that also
 * encloses the position wins: two stops at one place make a hard step.
 */
export const CYCLE_AT = `
vec3 cycleAt(float x) {
  float xp = fract(x);
  int last = uCount - 1;
  float pa = uCyclePos[last] - 1.0;
  vec3 ka = uCycle[last].rgb;
  float pb = uCyclePos[0];
  vec3 kb = uCycle[0].rgb;
  if (xp > uCyclePos[last]) {
    pa = uCyclePos[last];
    pb = uCyclePos[0] + 1.0;
  }
  for (int i = 0; i < 7; i++) {
    if (i + 1 >= uCount) break;
    if (uCyclePos[i] <= xp && xp <= uCyclePos[i + 1]) {
      pa = uCyclePos[i];
      ka = uCycle[i].rgb;
      pb = uCyclePos[i + 1];
      kb = uCycle[i + 1].rgb;
    }
  }
  return mix(ka, kb, clamp((xp - pa) / max(pb - pa, 1e-5), 0.0, 1.0));
}
`;
