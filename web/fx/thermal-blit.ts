// Thermal's stage viewer: a texture's coverage shown as opaque grey.

export const FS_BLIT = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
out vec4 outColor;

void main() {
  float a = texture(uSrc, gl_FragCoord.xy / uRes).a;
  outColor = vec4(a, a, a, 1.0);
}
`;
