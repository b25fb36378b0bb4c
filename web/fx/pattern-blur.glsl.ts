// One direction of a Gaussian blur, written at a reduced size: the taps walk the full-resolution
// source texel by texel (pairs through the bilinear filter), each weighted by its exact distance, so
// a thin feature moving slowly through the source moves the result smoothly.
import { HEADER } from './pattern-header.glsl';

export const FS_BLUR = `${HEADER}
uniform sampler2D uSrc;
uniform float uSigma;
uniform float uCut;
uniform int uDown;        // 0 across, 1 down
uniform vec2 uSrcSize;
uniform int uChannel;     // 3 alpha, anything else red

float weight(float d) {
  return exp(-d * d / (2.0 * uSigma * uSigma)) * clamp(uCut - abs(d) + 0.5, 0.0, 1.0);
}

void main() {
  vec2 share = gl_FragCoord.xy / uSize;
  float N = uDown == 1 ? uSrcSize.y : uSrcSize.x;
  float c = (uDown == 1 ? share.y : share.x) * N - 0.5;
  float across = uDown == 1 ? share.x : share.y;
  int r = int(ceil(min(3.0 * uSigma, uCut)));
  int first = int(floor(c)) - r;
  int last = int(ceil(c)) + r;
  float sum = 0.0;
  float weights = 0.0;
  for (int j = first; j <= last; j += 2) {
    float w0 = weight(float(j) - c);
    float w1 = j == last ? 0.0 : weight(float(j + 1) - c);
    float w = w0 + w1;
    if (w <= 0.0) continue;
    float along = (float(j) + 0.5 + w1 / w) / N;
    vec4 t = textureLod(uSrc, uDown == 1 ? vec2(across, along) : vec2(along, across), 0.0);
    sum += w * (uChannel == 3 ? t.a : t.r);
    weights += w;
  }
  outColor = vec4(sum / max(weights, 1e-6), 0.0, 0.0, 1.0);
}
`;
