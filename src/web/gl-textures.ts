/**
 * Textures of the WebGL painter: atlas pages that sprite frames are packed into (shelf by shelf,
 * each with a white corner for plain colour), and textures of their own for big frames, labels
 * and kept drawings. All of it is bounded by bytes; past the budget the least recently drawn
 * pages and textures go, and what comes back is painted again.
 */

export const ATLAS_SIZE = 2048;
const ATLAS_BYTES = ATLAS_SIZE * ATLAS_SIZE * 4;
/** Frames larger than this on a side get a texture of their own. */
const ATLAS_MAX_ITEM = 1024;
/** Transparent pixels around each packed frame, so filtering never reads a neighbour. */
const GAP = 2;
/** Bytes of textures kept before the least recently used go. */
export const TEXTURE_BYTES = 96 * 1024 * 1024;
/** Textures kept at most (many small pictures cost in count, not bytes). */
const MAX_TEXTURES = 1500;

export interface GLTexture {
  tex: WebGLTexture;
  width: number;
  height: number;
  bytes: number;
  /** Painter frame number when last drawn. */
  used: number;
  /** Called when the texture is dropped, so whoever points into it forgets it. */
  onDrop: (() => void) | null;
  /** Sampled nearest (shown 1:1 on whole pixels, where it looks the same and costs less). */
  nearest: boolean;
  /** An atlas page's texture (always sampled smoothly). */
  atlas?: boolean;
}

interface Shelf {
  y: number;
  h: number;
  x: number;
}

export class AtlasPage {
  private shelves: Shelf[] = [];
  private top = 0;
  readonly entries = new Set<() => void>();

  constructor(readonly texture: GLTexture) {}

  /** A place for a w x h image (gap included), or null when the page is full. */
  alloc(w: number, h: number): { x: number; y: number } | null {
    const W = w + GAP;
    const H = h + GAP;
    const size = this.texture.width;
    for (const s of this.shelves) {
      // A shelf takes items up to its height and not much shorter (no tall waste).
      if (H <= s.h && H >= s.h * 0.6 && s.x + W <= size) {
        const at = { x: s.x, y: s.y };
        s.x += W;
        return at;
      }
    }
    if (this.top + H > size || W > size) return null;
    const shelf = { y: this.top, h: H, x: W };
    this.shelves.push(shelf);
    this.top += H;
    return { x: 0, y: shelf.y };
  }
}

function textureFrom(gl: WebGLRenderingContext, width: number, height: number): WebGLTexture {
  const tex = gl.createTexture()!;
  gl.bindTexture(gl.TEXTURE_2D, tex);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
  return tex;
}

export type ImageSource = TexImageSource;

export class TextureStore {
  private readonly all = new Set<GLTexture>();
  readonly pages: AtlasPage[] = [];
  bytes = 0;
  frameNo = 0;

  get count(): number {
    return this.all.size;
  }
  /** Uploads so far (a figure for benchmarks). */
  uploads = 0;

  constructor(
    readonly gl: WebGLRenderingContext,
    readonly budget = TEXTURE_BYTES,
  ) {
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  }

  /** Makes a texture of its own, sized to the image, and uploads it. */
  create(img: ImageSource, w: number, h: number): GLTexture {
    const gl = this.gl;
    const tex = textureFrom(gl, w, h);
    const t: GLTexture = {
      tex,
      width: w,
      height: h,
      bytes: w * h * 4,
      used: this.frameNo,
      onDrop: null,
      nearest: false,
    };
    this.all.add(t);
    this.bytes += t.bytes;
    this.upload(t, img, 0, 0);
    return t;
  }

  /** Uploads an image into a texture of its own again, resizing it when the size changed. */
  replace(t: GLTexture, img: ImageSource, w: number, h: number): void {
    const gl = this.gl;
    if (w !== t.width || h !== t.height) {
      gl.bindTexture(gl.TEXTURE_2D, t.tex);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, w, h, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      this.bytes += w * h * 4 - t.bytes;
      t.width = w;
      t.height = h;
      t.bytes = w * h * 4;
    }
    this.upload(t, img, 0, 0);
    t.used = this.frameNo;
  }

  upload(t: GLTexture, img: ImageSource, x: number, y: number): void {
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, t.tex);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, img);
    this.uploads++;
  }

  /**
   * A place for a w x h image: in an atlas page when it is small enough, else null (the caller
   * makes a texture of its own). `forget` runs when the page is dropped.
   */
  place(w: number, h: number, forget: () => void): { page: AtlasPage; x: number; y: number } | null {
    if (w > ATLAS_MAX_ITEM || h > ATLAS_MAX_ITEM) return null;
    for (const page of this.pages) {
      const at = page.alloc(w, h);
      if (at) {
        page.entries.add(forget);
        return { page, ...at };
      }
    }
    const page = this.newPage();
    const at = page.alloc(w, h)!;
    page.entries.add(forget);
    return { page, ...at };
  }

  private newPage(): AtlasPage {
    const gl = this.gl;
    const size = ATLAS_SIZE;
    const t: GLTexture = {
      tex: textureFrom(gl, size, size),
      width: size,
      height: size,
      bytes: size * size * 4,
      used: this.frameNo,
      onDrop: null,
      nearest: false,
      atlas: true,
    };
    const page = new AtlasPage(t);
    t.onDrop = () => {
      for (const f of page.entries) f();
      page.entries.clear();
      const i = this.pages.indexOf(page);
      if (i >= 0) this.pages.splice(i, 1);
    };
    this.all.add(t);
    this.bytes += t.bytes;
    // The white corner: plain-colour quads sample it, so they batch with the page's frames.
    const white = new Uint8Array(4 * 4 * 4).fill(255);
    gl.bindTexture(gl.TEXTURE_2D, t.tex);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, 4, 4, gl.RGBA, gl.UNSIGNED_BYTE, white);
    page.alloc(4, 4);
    this.pages.push(page);
    return page;
  }

  /** A page to draw plain colour from (its white corner). */
  whitePage(): AtlasPage {
    return this.pages[0] ?? this.newPage();
  }

  /** Switches how a texture is sampled. */
  setNearest(t: GLTexture, nearest: boolean): void {
    if (t.nearest === nearest) return;
    const gl = this.gl;
    t.nearest = nearest;
    const f = nearest ? gl.NEAREST : gl.LINEAR;
    gl.bindTexture(gl.TEXTURE_2D, t.tex);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, f);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, f);
  }

  drop(t: GLTexture): void {
    if (!this.all.delete(t)) return;
    this.bytes -= t.bytes;
    this.gl.deleteTexture(t.tex);
    const f = t.onDrop;
    t.onDrop = null;
    f?.();
  }

  /** Starts a frame; over the budget, drops the least recently drawn (never last frame's or this one's). */
  nextFrame(): void {
    this.frameNo++;
    if (this.bytes <= this.budget && this.all.size <= MAX_TEXTURES) return;
    const old = [...this.all].filter((t) => t.used < this.frameNo - 1).sort((a, b) => a.used - b.used);
    const target = this.budget * 0.75;
    for (const t of old) {
      if (this.bytes <= target && this.all.size <= MAX_TEXTURES * 0.75) break;
      this.drop(t);
    }
    // Pages kept alive by a few pictures among many left behind (redrawn elsewhere) would grow
    // past the budget: a page over it, the least recently drawn page goes even so, and what is
    // still shown from it is painted again into fresh room. (Within a page of the budget they
    // stay: dropping a page in use every frame would paint it again every frame.)
    if (this.bytes > this.budget + ATLAS_BYTES && this.pages.length > 1) {
      const page = this.pages.reduce((a, b) => (b.texture.used < a.texture.used ? b : a));
      this.drop(page.texture);
    }
  }

  /** Forgets every texture (the context was lost: they are gone already). */
  reset(): void {
    for (const t of [...this.all]) {
      this.all.delete(t);
      t.onDrop?.();
    }
    this.pages.length = 0;
    this.bytes = 0;
  }
}
