/**
 * The WebGL batch: textured, coloured triangles in device pixels gathered into one vertex buffer
 * and drawn with as few calls as the textures allow (several textures bound at once, each vertex
 * naming its unit). Colours are premultiplied; so are the textures.
 */

const VERTEX_FLOATS = 6;
const MAX_VERTICES = 16384;
const MAX_INDICES = MAX_VERTICES * 3;

const VERTEX_SHADER = `
attribute vec2 aPos;
attribute vec2 aUV;
attribute vec4 aColor;
attribute float aTex;
uniform vec2 uSize;
varying vec2 vUV;
varying vec4 vColor;
varying float vTex;
void main() {
  vUV = aUV;
  vColor = aColor;
  vTex = aTex;
  gl_Position = vec4(aPos.x / uSize.x * 2.0 - 1.0, 1.0 - aPos.y / uSize.y * 2.0, 0.0, 1.0);
}`;

function fragmentShader(units: number): string {
  // Plain colour: no texture read at all (the cheapest fill a software rasterizer has).
  if (units === 0)
    return `
precision mediump float;
uniform float uAlphaTest;
varying vec4 vColor;
void main() {
  if (vColor.a < uAlphaTest) discard;
  gl_FragColor = vColor;
}`;
  let pick = "";
  for (let i = 0; i < units; i++)
    pick += `${i ? " else " : ""}if (vTex < ${i}.5) c = texture2D(uTex[${i}], vUV);`;
  return `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D uTex[${units}];
uniform float uAlphaTest;
varying vec2 vUV;
varying vec4 vColor;
varying float vTex;
void main() {
  vec4 c = vec4(0.0);
  ${pick}
  c *= vColor;
  if (c.a < uAlphaTest) discard;
  gl_FragColor = c;
}`;
}

function compile(gl: WebGLRenderingContext, type: number, src: string): WebGLShader {
  const sh = gl.createShader(type)!;
  gl.shaderSource(sh, src);
  gl.compileShader(sh);
  if (!gl.getShaderParameter(sh, gl.COMPILE_STATUS) && !gl.isContextLost())
    throw new Error(`shader: ${gl.getShaderInfoLog(sh)}`);
  return sh;
}

interface Program {
  program: WebGLProgram;
  uSize: WebGLUniformLocation | null;
  uAlphaTest: WebGLUniformLocation | null;
  /** The uniforms as last set in this program. */
  size: [number, number];
  alphaTest: number;
}

/** Programs by how many textures they read: each vertex's unit picks one, but a software
 * rasterizer pays for every branch, so a batch of one texture uses the one-texture program. */
const UNIT_STEPS = [1, 2, 4, 8];

export class GLBatch {
  readonly units: number;
  private readonly programs = new Map<number, Program>();
  private current: Program | null = null;
  private size: [number, number] = [1, 1];
  private readonly vbo: WebGLBuffer;
  private readonly ibo: WebGLBuffer;
  private readonly data = new ArrayBuffer(MAX_VERTICES * VERTEX_FLOATS * 4);
  private readonly f32 = new Float32Array(this.data);
  private readonly u32 = new Uint32Array(this.data);
  private readonly indices = new Uint16Array(MAX_INDICES);
  /** What `quad` hands on to `quadOf`. */
  private readonly spare = new Float64Array(13);
  private vertices = 0;
  private indexCount = 0;
  private readonly textures: (WebGLTexture | null)[] = [];
  private alphaTest = 0;
  /** The batch being gathered is of plain-colour quads. */
  private plain = false;
  /** Draw calls since the last reset of the figure. */
  drawCalls = 0;
  /** Device pixels covered by quads since the last reset (overdraw included). */
  pixels = 0;

  constructor(readonly gl: WebGLRenderingContext) {
    this.units = Math.max(1, Math.min(8, gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number));
    this.vbo = gl.createBuffer()!;
    this.ibo = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, this.indices.byteLength, gl.DYNAMIC_DRAW);
    const stride = VERTEX_FLOATS * 4;
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, stride, 8);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, stride, 16);
    gl.enableVertexAttribArray(3);
    gl.vertexAttribPointer(3, 1, gl.FLOAT, false, stride, 20);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
  }

  private program(units: number): Program {
    let p = this.programs.get(units);
    if (p) return p;
    const gl = this.gl;
    const prog = gl.createProgram()!;
    gl.attachShader(prog, compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER));
    gl.attachShader(prog, compile(gl, gl.FRAGMENT_SHADER, fragmentShader(units)));
    gl.bindAttribLocation(prog, 0, "aPos");
    gl.bindAttribLocation(prog, 1, "aUV");
    gl.bindAttribLocation(prog, 2, "aColor");
    gl.bindAttribLocation(prog, 3, "aTex");
    gl.linkProgram(prog);
    if (!gl.getProgramParameter(prog, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(`program: ${gl.getProgramInfoLog(prog)}`);
    gl.useProgram(prog);
    if (units)
      gl.uniform1iv(
        gl.getUniformLocation(prog, "uTex"),
        Array.from({ length: units }, (_, i) => i),
      );
    p = {
      program: prog,
      uSize: gl.getUniformLocation(prog, "uSize"),
      uAlphaTest: gl.getUniformLocation(prog, "uAlphaTest"),
      size: [0, 0],
      alphaTest: -1,
    };
    this.programs.set(units, p);
    this.current = p;
    return p;
  }

  /** Sets the drawing area in device pixels. */
  viewport(width: number, height: number): void {
    this.flush();
    this.gl.viewport(0, 0, width, height);
    this.size = [width, height];
  }

  /** Fragments under this alpha are dropped (stencil masks draw their shape this way). */
  setAlphaTest(v: number): void {
    if (v === this.alphaTest) return;
    this.flush();
    this.alphaTest = v;
  }

  /** Draws what is queued, then switches blending (an opaque picture over everything needs none). */
  setBlend(on: boolean): void {
    this.flush();
    if (on) this.gl.enable(this.gl.BLEND);
    else this.gl.disable(this.gl.BLEND);
  }

  /** Whether a texture is in the batch being gathered (changing it now would change those quads). */
  holds(tex: WebGLTexture): boolean {
    return this.textures.includes(tex);
  }

  /** The unit a texture is drawn from in this batch; a full set of units draws what is queued first. */
  private unitFor(tex: WebGLTexture): number {
    const t = this.textures;
    for (let i = 0; i < t.length; i++) if (t[i] === tex) return i;
    if (t.length >= this.units) this.flush();
    t.push(tex);
    return t.length - 1;
  }

  /** Makes room for n vertices and m indices; returns the unit of the texture (0 for plain colour). */
  private reserve(tex: WebGLTexture | null, n: number, m: number): number {
    // Plain-colour quads and textured ones go in batches of their own (no texture read for the first).
    if (this.vertices + n > MAX_VERTICES || this.indexCount + m > MAX_INDICES || this.plain !== !tex)
      this.flush();
    this.plain = !tex;
    return tex ? this.unitFor(tex) : 0;
  }

  private put(x: number, y: number, u: number, v: number, rgba: number, unit: number): void {
    const o = this.vertices * VERTEX_FLOATS;
    const f = this.f32;
    f[o] = x;
    f[o + 1] = y;
    f[o + 2] = u;
    f[o + 3] = v;
    this.u32[o + 4] = rgba;
    f[o + 5] = unit;
    this.vertices++;
  }

  /**
   * A quad: corners in device pixels in the order top-left, top-right, bottom-right,
   * bottom-left (xy pairs), with the texture rectangle u0, v0 to u1, v1 (no texture: plain colour).
   */
  quad(
    tex: WebGLTexture | null,
    c: ArrayLike<number>,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    rgba: number,
  ): void {
    const q = this.spare;
    for (let i = 0; i < 8; i++) q[i] = c[i];
    q[8] = u0;
    q[9] = v0;
    q[10] = u1;
    q[11] = v1;
    q[12] = rgba;
    this.quadOf(tex, q);
  }

  /**
   * A quad as `quad` draws it, given in one list: the corners, then u0, v0, u1, v1 and the
   * packed colour (indices 8 to 12). Sprites pass theirs so, since each loose number handed to
   * a call is boxed, thousands of times a frame.
   */
  quadOf(tex: WebGLTexture | null, q: ArrayLike<number>): void {
    const unit = this.reserve(tex, 4, 6);
    const base = this.vertices;
    this.pixels += Math.abs((q[2] - q[0]) * (q[7] - q[1]) - (q[3] - q[1]) * (q[6] - q[0]));
    const u0 = q[8];
    const v0 = q[9];
    const u1 = q[10];
    const v1 = q[11];
    const rgba = q[12];
    this.put(q[0], q[1], u0, v0, rgba, unit);
    this.put(q[2], q[3], u1, v0, rgba, unit);
    this.put(q[4], q[5], u1, v1, rgba, unit);
    this.put(q[6], q[7], u0, v1, rgba, unit);
    const ix = this.indices;
    let i = this.indexCount;
    ix[i++] = base;
    ix[i++] = base + 1;
    ix[i++] = base + 2;
    ix[i++] = base;
    ix[i++] = base + 2;
    ix[i++] = base + 3;
    this.indexCount = i;
  }

  /** A triangle fan around the first point: xy pairs and uv pairs of equal length. */
  fan(tex: WebGLTexture, xy: ArrayLike<number>, uv: ArrayLike<number>, rgba: number): void {
    const n = xy.length / 2;
    if (n < 3) return;
    const unit = this.reserve(tex, n, (n - 2) * 3);
    const base = this.vertices;
    for (let k = 0; k < n; k++) this.put(xy[2 * k], xy[2 * k + 1], uv[2 * k], uv[2 * k + 1], rgba, unit);
    const ix = this.indices;
    let i = this.indexCount;
    for (let k = 1; k < n - 1; k++) {
      ix[i++] = base;
      ix[i++] = base + k;
      ix[i++] = base + k + 1;
    }
    this.indexCount = i;
  }

  /** Draws everything queued. */
  flush(): void {
    if (!this.indexCount) {
      this.textures.length = 0;
      return;
    }
    const gl = this.gl;
    // Programs by how many textures they read: each vertex's unit picks one, but a software
    // rasterizer reads every texture of the program for every pixel, so a batch of few textures
    // uses a program of few (none for plain colour). A few steps only: each program is compiled
    // when first needed, a long stall for a software rasterizer.
    const units = this.plain ? 0 : (UNIT_STEPS.find((u) => u >= this.textures.length) ?? this.units);
    const p = this.program(Math.min(units, this.units));
    if (this.current !== p) {
      gl.useProgram(p.program);
      this.current = p;
    }
    if (p.size[0] !== this.size[0] || p.size[1] !== this.size[1]) {
      gl.uniform2f(p.uSize, this.size[0], this.size[1]);
      p.size = this.size;
    }
    if (p.alphaTest !== this.alphaTest) {
      gl.uniform1f(p.uAlphaTest, this.alphaTest);
      p.alphaTest = this.alphaTest;
    }
    for (let i = 0; i < this.textures.length; i++) {
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, this.textures[i]);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.f32.subarray(0, this.vertices * VERTEX_FLOATS));
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibo);
    gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, 0, this.indices.subarray(0, this.indexCount));
    gl.drawElements(gl.TRIANGLES, this.indexCount, gl.UNSIGNED_SHORT, 0);
    this.drawCalls++;
    this.vertices = 0;
    this.indexCount = 0;
    this.textures.length = 0;
  }
}

/** A colour and an opacity as the packed premultiplied RGBA of a vertex (little-endian). */
export function packColor(r: number, g: number, b: number, a: number): number {
  const al = Math.max(0, Math.min(1, a));
  const k = al / 255;
  return (
    ((Math.round(al * 255) << 24) |
      (Math.round(b * k * 255) << 16) |
      (Math.round(g * k * 255) << 8) |
      Math.round(r * k * 255)) >>>
    0
  );
}
