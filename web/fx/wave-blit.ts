// Wave's stage viewer: a target's colour shown opaque.

export const FS_BLIT = `#version 300 es
precision highp float;
precision highp int;
uniform sampler2D uSrc;
uniform vec2 uRes;
out vec4 outColor;

void main() {
  vec2 uv = vec2(gl_FragCoord.x, uRes.y - gl_FragCoord.y) / uRes;
  outColor = vec4(texture(uSrc, vec2(uv.x, 1.0 - uv.y)).rgb, 1.0);
}
`;
