// Thermal's blur, one axis a pass: 49 taps over ±3 sigma in pixels of the destination. A source of
// another size is read at the same relative position, so reading a level twice the size averages
// it down. Coverage only: nothing is dithered.

export const FS_BLUR = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
uniform float uSigma;
uniform vec2 uAxis;
out vec4 outColor;

void main() {
  vec2 st = gl_FragCoord.xy / uRes;
  if (uSigma < 0.35) {
    outColor = texture(uSrc, st);
    return;
  }
  vec2 px = uAxis / uRes;
  float spacing = 3.0 * uSigma / 24.0;
  float k = 1.0 / (2.0 * uSigma * uSigma);
  vec4 sum = vec4(0.0);
  float total = 0.0;
  for (int i = -24; i <= 24; i++) {
    float o = float(i) * spacing;
    float w = exp(-o * o * k);
    sum += texture(uSrc, st + px * o) * w;
    total += w;
  }
  outColor = sum / total;
}
`;
