// Thermal's final pass: the pins' blur field picks how soft a copy of the type is read, and its
// coverage is read round a drifting colour wheel, confined to the matte when it is on.

import { CYCLE_AT } from './glsl-common';

/**
 * Each pin's weight is one over its distance to the power uBlend; the added 0.001 keeps the
 * division finite on the pin itself. The weighted mean of the flags, m, becomes a fractional level
 * l: m 0.6 at uAmount 0.5 gives 1.2, so level 1 and level 2 mix 0.8 to 0.2. Holding lo to 3 lets l
 * = 4 read level 4 in full without stepping past the last sampler. Pins are measured with y
 * downward inside the frame, while st turns y back for texture reads. The final colour is
 * multiplied by a, so its alpha is premultiplied; both views return before uOpacity applies.
 */
export const FS_THERMAL = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uLevel0;
uniform sampler2D uLevel1;
uniform sampler2D uLevel2;
uniform sampler2D uLevel3;
uniform sampler2D uLevel4;
uniform sampler2D uMatte;
uniform vec2 uRes;
uniform vec2 uOrigin;
uniform vec2 uSize;
uniform float uAspect;
uniform vec2 uPins[4];
uniform float uFlags[4];
uniform float uBlend;
uniform float uAmount;
uniform float uCycles;
uniform float uPhase;
uniform int uMatteOn;
uniform int uView;
uniform float uOpacity;
uniform vec4 uCycle[8];
uniform float uCyclePos[8];
uniform int uCount;
out vec4 outColor;

// d to the power b, taking 0 to a power of 0 or less as its limit instead of GLSL's undefined pow.
float powd(float d, float b) {
  if (d > 0.0) return pow(d, b);
  if (b > 0.0) return 0.0;
  return b == 0.0 ? 1.0 : 1e30;
}

float coverage(int i, vec2 st) {
  if (i <= 0) return texture(uLevel0, st).a;
  if (i == 1) return texture(uLevel1, st).a;
  if (i == 2) return texture(uLevel2, st).a;
  if (i == 3) return texture(uLevel3, st).a;
  return texture(uLevel4, st).a;
}

${CYCLE_AT}
void main() {
  vec2 uv = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y) / uRes;
  vec2 st = vec2(uv.x, 1.0 - uv.y);
  vec2 p = (uv - uOrigin) / uSize;
  float num = 0.0;
  float den = 0.0;
  for (int i = 0; i < 4; i++) {
    vec2 d = (p - uPins[i]) * vec2(uAspect, 1.0);
    float w = 1.0 / (powd(length(d), uBlend) + 0.001);
    num += w * uFlags[i];
    den += w;
  }
  float m = den > 0.0 ? clamp(num / den, 0.0, 1.0) : 0.0;
  if (uView == 1) {
    outColor = vec4(m, m, m, 1.0);
    return;
  }
  float l = clamp(m * uAmount * 4.0, 0.0, 4.0);
  float c;
  if (l <= 0.0) {
    c = coverage(0, st);
  } else {
    int lo = min(int(floor(l)), 3);
    c = mix(coverage(lo, st), coverage(lo + 1, st), l - float(lo));
  }
  float a = uMatteOn == 1 ? clamp(texture(uMatte, st).a, 0.0, 1.0) : 1.0;
  if (uView == 2) {
    outColor = vec4(a, a, a, 1.0);
    return;
  }
  a *= uOpacity;
  outColor = vec4(cycleAt(c * uCycles + uPhase) * a, a);
}
`;
