// Stage 2: the shape's coverage read back through a periodic glass relief, supersampled, with
// extra samples across a ridge wall. The same text, with UNIFORM defined, first tries the
// uniform-coverage test (the shortcut), which answers a pixel without sampling only when every
// sample provably reads one value; it lives in its own program because even untaken its code
// slows a software GPU.
import { HEADER } from './pattern-header.glsl';

/**
 * Averages, for each pixel, the coverage found where a grid of samples lands after the relief
 * pushes them. displacement turns a sample's place in its period into a push, and coverage reads
 * the shape there under the wrap rule. Near a ridge wall one side of the grid grows from uN to uW,
 * but the jitter stays keyed to the plain grid: with 3 and 12, columns 0 to 3 share one value.
 * With UNIFORM defined, uniformCoverage first bounds where the samples can land and compares the
 * least and most coverage of at most 3 by 3 pyramid blocks; when that fails, the same sampling
 * loop runs.
 */
const BODY = `
uniform sampler2D uSrc;   // the shape target; its alpha is the coverage
uniform int uType;        // 0 straight, 1 kinked, 2 undulating ridges; 3 round, 4 rounded-square, 5 square lenses
uniform int uWrap;        // 0 empty, 1 clamped, 2 repeated, 3 mirrored
uniform int uN;           // the plain grid, samples a side
uniform int uW;           // the wall count
uniform vec2 uOrigin;
uniform vec2 uAcross;     // unit vector across the ridges
uniform float uPeriod;    // px
uniform vec2 uLens;       // (lambda x, lambda y)
uniform float uGap;       // the wall gap, periods
uniform float uPush;      // the push scale A, px
uniform float uSmooth;
uniform float uFrost;
uniform float uDisp;
uniform int uSpectral;
uniform vec4 uBounds;     // x0, y0, x1, y1, canvas px

#ifdef UNIFORM
uniform int uLevels;      // pyramid levels made, L
uniform float uMu;        // the monotone reach, periods
uniform float uGradMax;
uniform float uGradSpread;
uniform sampler2D uLevel1;
uniform sampler2D uLevel2;
uniform sampler2D uLevel3;
uniform sampler2D uLevel4;
uniform sampler2D uLevel5;
uniform sampler2D uLevel6;
#endif

const float LAMBDA = 6.56;
const float TAU = 6.2831853;

vec2 alongOf() {
  return vec2(-uAcross.y, uAcross.x);
}

bool outside(vec2 p) {
  return p.x < uBounds.x || p.y < uBounds.y || p.x > uBounds.z || p.y > uBounds.w;
}

// Where p falls across the ridges (U, periods) and the gradient of U.
float ridge(vec2 p, out vec2 g) {
  vec2 along = alongOf();
  vec2 d = p - uOrigin;
  float U = dot(d, uAcross) / uPeriod;
  float V = dot(d, along) / uPeriod;
  g = uAcross;
  if (uType == 1) {
    float w = fract(V / LAMBDA + 0.5) - 0.5;
    U -= 0.357 * abs(w) * LAMBDA;
    g = uAcross - 0.357 * sign(w) * along;
  } else if (uType == 2) {
    float psi = TAU * V / LAMBDA;
    U += 0.6 * sin(psi);
    g = uAcross + (0.6 * TAU / LAMBDA) * cos(psi) * along;
  }
  return U;
}

// The push factor x periods from a lens's centre.
float profile(float x) {
  float a = abs(x);
  float q = 1.0 - pow(min(2.0 * a, 1.0), 13.0);
  if (q <= 0.0 || a > 0.5 - uGap) return 0.0;
  float s = 2.0 * uLens.x * x / sqrt(q);
  float nz = 1.0 / sqrt(1.0 + s * s);
  float nx = s * nz;
  float kappa = 1.0 - 6.25 * (1.0 - nz * nz);
  if (kappa < 0.0) return 0.0;
  float f = 2.5 * nz - sqrt(kappa);
  float g = uLens.y * (f * nx / (2.5 - f * nz)) * (1.0 + 1.1 * pow(uSmooth, 0.8));
  if (uSmooth > 0.0) {
    float cap = 0.43 + 0.02 / uSmooth;
    g = g / pow(1.0 + pow(abs(g) / cap, 4.0), 0.25);
    g *= 1.0 - 0.9 * smoothstep(0.5, 1.0, uSmooth) * smoothstep(0.44, 0.5, a);
  }
  return g;
}

// The push at p with a jitter j (periods), px.
vec2 displacement(vec2 p, float j) {
  if (uType <= 2) {
    vec2 g;
    float U = ridge(p, g);
    return g * uPush * profile(fract(U + j) - 0.5);
  }
  vec2 along = alongOf();
  vec2 d = p - uOrigin;
  vec2 uv = vec2(dot(d, uAcross), dot(d, along)) / uPeriod;
  vec2 e = fract(uv + vec2(j)) - 0.5;
  vec2 m = abs(e);
  float rho;
  vec2 dir;
  if (uType == 3) {
    rho = length(e);
    dir = e / max(rho, 1e-5);
  } else if (uType == 4) {
    rho = pow(m.x * m.x * m.x * m.x + m.y * m.y * m.y * m.y, 0.25);
    dir = sign(e) * m * m * m / max(rho * rho * rho, 1e-5);
    dir = dir / max(length(dir), 1e-5);
  } else {
    rho = max(m.x, m.y);
    dir = m.x > m.y ? vec2(sign(e.x), 0.0) : vec2(0.0, sign(e.y));
  }
  vec2 D = dir * profile(min(rho, 0.5));
  return (uAcross * D.x + along * D.y) * uPush;
}

bool nearWall(vec2 p) {
  vec2 g;
  float U = ridge(p, g);
  float a = abs(fract(U) - 0.5);
  return a > 0.46 - (0.71 * length(g) / uPeriod + 0.15 * uFrost);
}

float coverage(vec2 p) {
  if (outside(p)) return 0.0;
  vec2 t = texAt(p);
  if (uWrap == 0) {
    if (t.x < 0.0 || t.y < 0.0 || t.x > 1.0 || t.y > 1.0) return 0.0;
  } else if (uWrap == 2) {
    t = fract(t);
  } else if (uWrap == 3) {
    t = 1.0 - abs(2.0 * fract(t / 2.0) - 1.0);
  }
  // Level 0 always: derivatives are largest exactly where the relief is sharp.
  return textureLod(uSrc, t, 0.0).a;
}

#ifdef UNIFORM
// Least and most coverage of block c at pyramid level l (level 0 is the shape target itself).
vec2 block(int l, ivec2 c) {
  if (l == 0) return vec2(texelFetch(uSrc, c, 0).a);
  if (l == 1) return texelFetch(uLevel1, c, 0).rg;
  if (l == 2) return texelFetch(uLevel2, c, 0).rg;
  if (l == 3) return texelFetch(uLevel3, c, 0).rg;
  if (l == 4) return texelFetch(uLevel4, c, 0).rg;
  if (l == 5) return texelFetch(uLevel5, c, 0).rg;
  return texelFetch(uLevel6, c, 0).rg;
}

// The one coverage every sample of this pixel reads, when that can be proved.
bool uniformCoverage(vec2 p0, out float answer) {
  answer = 0.0;
  vec2 g;
  float U = ridge(p0, g);
  float x = fract(U) - 0.5;
  float r = (0.71 * uGradMax / uPeriod + 0.15 * uFrost) * 1.01 + 1e-4;
  if (abs(x) + r > uMu) return false;
  float g0 = profile(x);
  float gLo = profile(x - r);
  float gHi = profile(x + r);
  float spread = abs(uPush) * (length(g) * max(abs(gHi - g0), abs(g0 - gLo)) + uGradSpread * max(abs(gLo), abs(gHi)));
  vec2 at = p0 + g * uPush * g0;
  float R = 0.5 + 1.02 * spread + 0.02;
  vec2 G = vec2(at.x, uSize.y - at.y);
  ivec2 lo = ivec2(floor(G - R - 0.5));
  ivec2 hi = ivec2(floor(G + R - 0.5)) + 1;
  ivec2 size = ivec2(uSize);
  bool pastTexture = lo.x < 0 || lo.y < 0 || hi.x >= size.x || hi.y >= size.y;
  bool edge = (uWrap != 1 && pastTexture) || outside(at - R) || outside(at + R);
  if (edge && uWrap >= 2) return false;
  lo = clamp(lo, ivec2(0), size - 1);
  hi = clamp(hi, ivec2(0), size - 1);
  int level = -1;
  for (int l = 0; l <= 6; l++) {
    if (l > uLevels) break;
    ivec2 span = (hi >> l) - (lo >> l);
    if (span.x <= 2 && span.y <= 2) {
      level = l;
      break;
    }
  }
  if (level < 0) return false;
  ivec2 a = lo >> level;
  ivec2 b = hi >> level;
  float least = 1.0;
  float most = 0.0;
  for (int by = 0; by < 3; by++) {
    if (a.y + by > b.y) break;
    for (int bx = 0; bx < 3; bx++) {
      if (a.x + bx > b.x) break;
      vec2 mm = block(level, a + ivec2(bx, by));
      least = min(least, mm.x);
      most = max(most, mm.y);
    }
  }
  if (most == 0.0) return true;
  if (!edge && least == most) {
    answer = least;
    return true;
  }
  return false;
}
#endif

void main() {
  vec2 p0 = canvasPx();
  if (outside(p0)) {
    outColor = vec4(0.0);
    return;
  }
  int nx = uN;
  int ny = uN;
  if (uType <= 2 && uW > uN && nearWall(p0)) {
    if (abs(uAcross.x) >= abs(uAcross.y)) nx = uW;
    else ny = uW;
  }
#ifdef UNIFORM
  if (nx * ny > 1) {
    float answer;
    if (uniformCoverage(p0, answer)) {
      outColor = vec4(0.0, 0.0, 0.0, answer);
      return;
    }
  }
#endif
  uvec2 win = uvec2(floor(gl_FragCoord.xy));
  vec3 sum = vec3(0.0);
  for (int j = 0; j < ny; j++) {
    for (int i = 0; i < nx; i++) {
      vec2 p = p0 + vec2((float(i) + 0.5) / float(nx) - 0.5, (float(j) + 0.5) / float(ny) - 0.5);
      float jitter = 0.0;
      if (uFrost > 0.0) {
        // One jitter per cell of the plain grid, fixed to the pixel.
        uvec3 key = uvec3(win.x * uint(uN) + uint(i * uN / nx), win.y * uint(uN) + uint(j * uN / ny), 3u);
        jitter = (rand(key) - 0.5) * 0.3 * uFrost;
      }
      vec2 D = displacement(p, jitter);
      if (uSpectral == 1) {
        sum += vec3(coverage(p + D * (1.0 - 0.15 * uDisp)), coverage(p + D), coverage(p + D * (1.0 + 0.15 * uDisp)));
      } else {
        sum.y += coverage(p + D);
      }
    }
  }
  sum /= float(nx * ny);
  outColor = uSpectral == 1 ? vec4(sum, sum.y) : vec4(0.0, 0.0, 0.0, sum.y);
}
`;

/**
 * HEADER has to come first, because GLSL ES accepts the version directive only at the very start
 * of the source. UNIFORM stays undefined here, so the preprocessor drops the pyramid samplers, uMu
 * and the gradient limits; this program needs no pyramid to be built before it runs.
 */
export const FS_REFRACT = `${HEADER}${BODY}`;

/**
 * The define sits between the two texts: after the version directive, which must stay first, and
 * before the conditionals in BODY that test it. The line break after it ends the directive;
 * without it the first text of BODY would join the macro. This program needs the pyramid levels up
 * to uLevels filled beforehand, and uMu no larger than the stretch over which the profile keeps
 * growing, since the test judges the spread of pushes from the two ends and the middle of its
 * interval alone. A pixel with a single sample skips the test.
 */
export const FS_REFRACT_UNIFORM = `${HEADER}#define UNIFORM 1
${BODY}`;
