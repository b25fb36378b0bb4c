// Wave's bar: a rectangle filled with the layer's gradient, its edges anti-aliased over one pixel
// whatever its size. Written whole into its target, never dithered: the blur that follows is.

export const FS_BAR = `#version 300 es
precision highp float;
precision highp int;
uniform vec2 uRes;
uniform vec2 uCentre;
uniform vec2 uHalf;
uniform float uAngle;
uniform vec4 uColours[8];
uniform float uPositions[8];
uniform int uCount;
out vec4 outColor;

void main() {
  vec2 uv = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y) / uRes;
  vec2 d = abs(uv - uCentre);
  vec2 e = (abs(dFdx(uv)) + abs(dFdy(uv))) * 0.5;
  float ax = 1.0 - smoothstep(uHalf.x - e.x, uHalf.x + e.x, d.x);
  float ay = 1.0 - smoothstep(uHalf.y - e.y, uHalf.y + e.y, d.y);
  float a = ax * ay;
  vec2 w = (uv - uCentre) / max(uHalf, vec2(1e-5));
  float g = clamp(0.5 + 0.5 * (w.x * cos(uAngle) + w.y * sin(uAngle)), 0.0, 1.0);
  // Each later stop pulls the colour towards itself: with ascending positions a piecewise-linear
  // ramp with its end colours held; with stops out of order the chain still defines a colour.
  vec3 c = uColours[0].rgb;
  for (int i = 0; i < 7; i++) {
    if (i + 1 >= uCount) break;
    float t = clamp((g - uPositions[i]) / max(uPositions[i + 1] - uPositions[i], 1e-5), 0.0, 1.0);
    c = mix(c, uColours[i + 1].rgb, t);
  }
  outColor = vec4(c * a, a);
}
`;
