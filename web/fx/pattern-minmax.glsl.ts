// One level of the coverage pyramid: the least (red) and the most (green) coverage of each 2 × 2
// block of the level below, which for level 1 is the shape target's alpha.
import { HEADER } from './pattern-header.glsl';

export const FS_MINMAX = `${HEADER}
uniform sampler2D uSrc;
uniform int uFromShape;

void main() {
  ivec2 at = ivec2(gl_FragCoord.xy) * 2;
  ivec2 last = textureSize(uSrc, 0) - 1;
  float least = 1.0;
  float most = 0.0;
  for (int j = 0; j < 2; j++) {
    for (int i = 0; i < 2; i++) {
      vec4 t = texelFetch(uSrc, min(at + ivec2(i, j), last), 0);
      vec2 mm = uFromShape == 1 ? vec2(t.a) : t.rg;
      least = min(least, mm.x);
      most = max(most, mm.y);
    }
  }
  outColor = vec4(least, most, 0.0, 1.0);
}
`;
