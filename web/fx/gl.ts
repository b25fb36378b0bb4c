// The backdrop's small WebGL2 toolkit: programs compiled at once but checked on first use, a
// compile wait that never blocks the page, render targets, upload textures and the full-screen pass.
// Textures and targets hold their bottom row first; every colour is premultiplied by its alpha.

export interface GlProgram {
  /** The linked program object (null only when the context was already lost). */
  p: WebGLProgram | null;
  /** The location of a uniform, looked up once per name; runs `ready` first. */
  loc: (name: string) => WebGLUniformLocation | null;
  /** The deferred compile and link check; raises "label: log" when the program failed. */
  ready: () => void;
}

export interface RenderTarget {
  tex: WebGLTexture;
  fbo: WebGLFramebuffer;
  w: number;
  h: number;
  levels: number;
  /** True only when the target really holds 16 bits a channel. */
  float: boolean;
  dispose: () => void;
}

export interface TargetOptions {
  levels?: number;
  float?: boolean;
}

export interface TextureOptions {
  /** Wrap across (s) as a GL wrap mode; down (t) is always clamped. Default CLAMP_TO_EDGE. */
  wrap?: number;
}

export interface PassOptions {
  blend?: boolean;
  /** [w, h] replacing the target's size. */
  viewport?: readonly number[];
  /** [x, y, w, h] in GL pixels from the bottom left. */
  scissor?: readonly number[];
}

export type Bind = (name: string, tex: WebGLTexture | null) => void;
export type PassSetup = (loc: (name: string) => WebGLUniformLocation | null, bind: Bind) => void;

export interface GlToolkit {
  gl: WebGL2RenderingContext;
  program: (fs: string, label: string, vs?: string) => GlProgram;
  compiled: () => Promise<void>;
  target: (w: number, h: number, options?: TargetOptions) => RenderTarget;
  texture: (options?: TextureOptions) => WebGLTexture;
  upload: (tex: WebGLTexture, source: TexImageSource) => void;
  pass: (prog: GlProgram, to: RenderTarget | null, setup?: PassSetup | null, options?: PassOptions) => void;
}

/** One triangle larger than the viewport, its corners from the vertex index: no vertex buffer. */
export const VS = `#version 300 es
void main() {
  int i = gl_VertexID;
  gl_Position = vec4(float(4 * (i & 1) - 1), float(2 * (i & 2) - 1), 0.0, 1.0);
}
`;

/**
 * Pasted into a fragment program (which declares highp float and int) to dither a premultiplied
 * colour on its way into 8 bits a channel: `dither8(colour, on)`, on 1 (or 1.0) to dither, 0 not.
 * The noise is triangular within ±1/255, scaled by alpha, and fixed to the pixel, never to time.
 */
export const DITHER = `
uvec2 pcg2d(uvec2 v) {
  v = v * 1664525u + 1013904223u;
  v.x += v.y * 1664525u;
  v.y += v.x * 1664525u;
  v = v ^ (v >> 16u);
  v.x += v.y * 1664525u;
  v.y += v.x * 1664525u;
  v = v ^ (v >> 16u);
  return v;
}
vec4 dither8(vec4 c, float on) {
  if (on == 0.0) return c;
  uvec2 h = pcg2d(uvec2(gl_FragCoord.xy));
  vec2 r = vec2(h & 0xffffu) / 65535.0;
  float n = (r.x + r.y - 1.0) / 255.0;
  return vec4(clamp(c.rgb + n * on * c.a, 0.0, c.a), c.a);
}
vec4 dither8(vec4 c, int on) {
  return dither8(c, float(on));
}
`;

const DEFAULT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  antialias: false,
  depth: false,
  stencil: false,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
};

const POLL_MS = 16;

interface KhrParallelShaderCompile {
  readonly COMPLETION_STATUS_KHR: number;
}

type Check = { ok: true } | { ok: false; message: string };

function whole(v: number): number {
  return Number.isFinite(v) ? Math.max(1, Math.round(v)) : 1;
}

/** Makes the toolkit over a canvas's WebGL2 context, or null when the canvas gives none. */
export function createGL(canvas: HTMLCanvasElement | OffscreenCanvas, attrs?: WebGLContextAttributes): GlToolkit | null {
  const options: WebGLContextAttributes = { ...DEFAULT_ATTRIBUTES, ...(attrs ?? {}) };
  const context = ((): WebGL2RenderingContext | null => {
    try {
      return canvas.getContext('webgl2', options);
    } catch {
      return null;
    }
  })();
  if (!context) return null;
  const gl = context;

  const vao = gl.createVertexArray();
  // The extension's presence alone decides whether half-float targets can be rendered to.
  const halfFloat = gl.getExtension('EXT_color_buffer_float') !== null;
  const parallel = gl.getExtension('KHR_parallel_shader_compile') as KhrParallelShaderCompile | null;
  const programs: GlProgram[] = [];
  let cursor = 0;

  function program(fs: string, label: string, vs: string = VS): GlProgram {
    const vertex = gl.createShader(gl.VERTEX_SHADER);
    const fragment = gl.createShader(gl.FRAGMENT_SHADER);
    const p = gl.createProgram() as WebGLProgram | null;
    if (vertex && fragment && p) {
      gl.shaderSource(vertex, vs);
      gl.compileShader(vertex);
      gl.shaderSource(fragment, fs);
      gl.compileShader(fragment);
      gl.attachShader(p, vertex);
      gl.attachShader(p, fragment);
      gl.linkProgram(p);
    }
    // Nothing is asked of the GPU here: a status query would stall until this program compiled.
    let check: Check | null = null;
    const locations = new Map<string, WebGLUniformLocation | null>();

    function ready(): void {
      if (!check) {
        if (!p || gl.isContextLost() || gl.getProgramParameter(p, gl.LINK_STATUS)) {
          check = { ok: true };
        } else {
          let log: string | null = null;
          for (const shader of [vertex, fragment]) {
            if (log === null && shader && !gl.getShaderParameter(shader, gl.COMPILE_STATUS)) log = gl.getShaderInfoLog(shader) ?? '';
          }
          if (log === null) log = gl.getProgramInfoLog(p) ?? '';
          check = { ok: false, message: `${label}: ${log}` };
        }
        // The program keeps what it linked; the shaders are no longer needed.
        if (vertex) gl.deleteShader(vertex);
        if (fragment) gl.deleteShader(fragment);
      }
      if (!check.ok) throw new Error(check.message);
    }

    function loc(name: string): WebGLUniformLocation | null {
      ready();
      let l = locations.get(name);
      if (l === undefined) {
        l = p ? gl.getUniformLocation(p, name) : null;
        locations.set(name, l);
      }
      return l;
    }

    const made: GlProgram = { p, loc, ready };
    programs.push(made);
    return made;
  }

  function compiled(): Promise<void> {
    let fence: WebGLSync | null = null;
    if (!parallel && !gl.isContextLost()) fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    return new Promise<void>((resolve) => {
      const poll = (): void => {
        if (gl.isContextLost()) {
          resolve();
          return;
        }
        if (parallel) {
          while (cursor < programs.length) {
            const p = (programs[cursor] as GlProgram).p;
            if (p && !gl.getProgramParameter(p, parallel.COMPLETION_STATUS_KHR)) break;
            cursor++;
          }
          if (cursor >= programs.length) {
            resolve();
            return;
          }
        } else if (!fence) {
          resolve();
          return;
        } else if (gl.getSyncParameter(fence, gl.SYNC_STATUS) === gl.SIGNALED) {
          gl.deleteSync(fence);
          resolve();
          return;
        }
        setTimeout(poll, POLL_MS);
      };
      setTimeout(poll, POLL_MS);
    });
  }

  function target(w: number, h: number, opts: TargetOptions = {}): RenderTarget {
    const width = whole(w);
    const height = whole(h);
    const most = Math.floor(Math.log2(Math.max(width, height))) + 1;
    const levels = Math.min(most, whole(opts.levels ?? 1));
    const float = opts.float === true && halfFloat;
    const tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texStorage2D(gl.TEXTURE_2D, levels, float ? gl.RGBA16F : gl.RGBA8, width, height);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, levels > 1 ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR);
    gl.bindTexture(gl.TEXTURE_2D, null);
    const fbo = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, fbo);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, tex, 0);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return {
      tex,
      fbo,
      w: width,
      h: height,
      levels,
      float,
      dispose: () => {
        gl.deleteTexture(tex);
        gl.deleteFramebuffer(fbo);
      },
    };
  }

  function texture(opts: TextureOptions = {}): WebGLTexture {
    const tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, opts.wrap ?? gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.bindTexture(gl.TEXTURE_2D, null);
    return tex;
  }

  function upload(tex: WebGLTexture, source: TexImageSource): void {
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    try {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    } finally {
      // No later upload may inherit the flip or the premultiplication.
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
      gl.bindTexture(gl.TEXTURE_2D, null);
    }
  }

  function pass(prog: GlProgram, to: RenderTarget | null, setup?: PassSetup | null, opts: PassOptions = {}): void {
    prog.ready();
    gl.useProgram(prog.p);
    gl.bindFramebuffer(gl.FRAMEBUFFER, to ? to.fbo : null);
    const size = opts.viewport;
    const w = size ? (size[0] ?? 0) : to ? to.w : gl.drawingBufferWidth;
    const h = size ? (size[1] ?? 0) : to ? to.h : gl.drawingBufferHeight;
    gl.viewport(0, 0, w, h);
    const scissor = opts.scissor;
    if (scissor) {
      const sw = scissor[2] ?? 0;
      const sh = scissor[3] ?? 0;
      if (!(sw >= 1) || !(sh >= 1)) return;
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(scissor[0] ?? 0, scissor[1] ?? 0, sw, sh);
    }
    if (opts.blend) {
      gl.enable(gl.BLEND);
      gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    } else {
      gl.disable(gl.BLEND);
    }
    try {
      if (setup) {
        let unit = 0;
        const bind: Bind = (name, tex) => {
          gl.activeTexture(gl.TEXTURE0 + unit);
          gl.bindTexture(gl.TEXTURE_2D, tex);
          gl.uniform1i(prog.loc(name), unit);
          unit++;
        };
        setup(prog.loc, bind);
      }
      gl.bindVertexArray(vao);
      gl.drawArrays(gl.TRIANGLES, 0, 3);
    } finally {
      gl.disable(gl.BLEND);
      if (scissor) gl.disable(gl.SCISSOR_TEST);
    }
  }

  return { gl, program, compiled, target, texture, upload, pass };
}
