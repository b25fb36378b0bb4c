// The stage view: one of the effect's buffers shown opaque on the canvas.
import { HEADER } from './pattern-header.glsl';

export const FS_BLIT = `${HEADER}
uniform sampler2D uSrc;
uniform int uMode;        // 1 alpha as grey, 2 red as grey, anything else the colour

void main() {
  vec4 c = textureLod(uSrc, gl_FragCoord.xy / uSize, 0.0);
  if (uMode == 1) outColor = vec4(vec3(c.a), 1.0);
  else if (uMode == 2) outColor = vec4(vec3(c.r), 1.0);
  else outColor = vec4(c.rgb, 1.0);
}
`;
