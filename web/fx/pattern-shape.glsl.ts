// Stage 1: the shape's coverage (alpha) and its Contain boundary (red), analytic or from the
// Custom shape's rasters.
import { HEADER } from './pattern-header.glsl';

/**
 * Finds a signed distance in pixels, negative inside the shape, and turns it into coverage and
 * boundary. The pixel is turned and unscaled into the shape's own axes, and the distance found
 * there is multiplied by the smaller scale to return to pixels. Coverage ramps over one pixel: a
 * distance of 0 gives 0.5, and -0.5 or less gives 1. Fill and opacity lower the coverage alone, so
 * a faded shape keeps its full boundary. With a reach of 100 and a fade of 0.25, a radial fill is
 * full up to 25 px and gone at 100. A Custom shape copies both values from its textures instead.
 */
export const FS_SHAPE = `${HEADER}
uniform int uKind;        // 0 circle, 1 rounded, 4 ring, anything else a square
uniform int uCustom;      // 1: coverage and boundary come from the textures
uniform vec2 uCentre;
uniform float uDiameter;
uniform vec2 uScale;      // (sx, sy), each at least 0.01
uniform float uTurn;      // radians, clockwise on the screen
uniform vec2 uRing;       // (outer, inner) radius in px
uniform float uOpacity;
uniform int uFill;        // 0 solid, 1 radial, 2 linear
uniform float uReach;
uniform float uFade;
uniform vec2 uFillDir;
uniform float uSoftB;     // the boundary's sigma, px
uniform sampler2D uCover; // the Custom shape's coverage raster
uniform sampler2D uBound; // its boundary, blurred or plain

float Phi(float x) {
  // Held first: a tanh that overflows on large arguments gives NaN and blackens a contained shape.
  x = clamp(x, -6.0, 6.0);
  return 0.5 + 0.5 * tanh(0.7978846 * (x + 0.044715 * x * x * x));
}

void main() {
  vec2 p = canvasPx();
  float coverage;
  float boundary;
  if (uCustom == 1) {
    vec2 t = gl_FragCoord.xy / uSize;
    coverage = texture(uCover, t).a;
    boundary = texture(uBound, t).r;
  } else {
    vec2 q = p - uCentre;
    float c = cos(uTurn);
    float s = sin(uTurn);
    vec2 l = vec2((c * q.x + s * q.y) / uScale.x, (-s * q.x + c * q.y) / uScale.y);
    float m = min(uScale.x, uScale.y);
    float r = 0.5 * uDiameter;
    float sd;
    if (uKind == 0) {
      sd = (length(l) - r) * m;
    } else if (uKind == 4) {
      sd = length(l) - uRing.x;
      if (uRing.y > 0.01) sd = max(sd, uRing.y - length(l));
      sd *= m;
    } else {
      float rc = uKind == 1 ? 0.22 * uDiameter : 0.0;
      vec2 e = abs(l) - vec2(r - rc);
      sd = (length(max(e, 0.0)) + min(max(e.x, e.y), 0.0) - rc) * m;
    }
    float fill = 1.0;
    if (uFill == 1) {
      float r0 = uReach * uFade;
      fill = 1.0 - clamp((length(q) - r0) / max(uReach - r0, 0.001), 0.0, 1.0);
    } else if (uFill == 2) {
      float t = (dot(q, uFillDir) + uReach) / (2.0 * uReach);
      float f = min(uFade, 0.999);
      fill = 1.0 - clamp((t - f) / (1.0 - f), 0.0, 1.0);
    }
    coverage = clamp(0.5 - sd, 0.0, 1.0) * fill * uOpacity;
    boundary = uSoftB > 0.5 ? Phi(-sd / uSoftB) : clamp(0.5 - sd, 0.0, 1.0);
  }
  outColor = vec4(boundary, 0.0, 0.0, coverage);
}
`;
