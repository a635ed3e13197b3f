/**
 * Text. Lines break at "\n"; with wrapping on and a width to fit, long lines wrap (Chinese text
 * between any two characters, other text at spaces). Overflow NONE sizes the node to the text,
 * RESIZE_HEIGHT keeps the width and grows the height, SHRINK scales the font down to fit, CLAMP
 * cuts what does not fit.
 *
 * A node given a size before its label arrives keeps that size for the modes that keep a box:
 * sizing to the (still empty) text under NONE is undone when the mode changes to CLAMP, SHRINK or
 * RESIZE_HEIGHT, so the order of the two assignments never blanks the label.
 *
 * The digits style draws reward amounts and times with a digit face whose "/" is a sign: "+" for
 * an amount ("/300" reads "+300"), ":" for a time ("02/57" reads "02:57"). The string keeps its
 * "/" (callers read it back); only the drawn lines change, so every painter shows the same glyphs.
 */
import type { Color } from "../math";
import { sys, type TextMeasurer } from "../sys";
import type { LocalBounds, Painter, TextBlock, TextLine } from "./painter";
import { lineReach, textBounds } from "./recorded-drawing";
import { RenderComponent } from "./render-component";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** How a label draws "/": as itself, as the plus of an amount, or as the colon of a time. */
export const DigitsStyle = { NONE: 0, AMOUNT: 1, TIME: 2 } as const;
export type DigitsStyleValue = (typeof DigitsStyle)[keyof typeof DigitsStyle];

const SLASH_GLYPH: Record<DigitsStyleValue, string> = { 0: "/", 1: "+", 2: ":" };

/**
 * Emoji: characters drawn as emoji by default, symbols asked to be drawn so, and the joiners and
 * selectors that build them. Symbols that fonts draw as text ("▶", "♥", "★") are kept.
 */
const EMOJI = /(?:\p{Emoji_Presentation}|\p{Extended_Pictographic}\ufe0f|\u200d|\ufe0f|\u20e3)+/gu;
/** The same test without the global flag's state; plain text never asks whether the fonts draw emoji. */
const HAS_EMOJI = new RegExp(EMOJI.source, "u");

/** The text without what needs an emoji font, and without the spaces that only stood beside it. */
export function withoutEmoji(s: string): string {
  if (!EMOJI.test(s)) return s;
  EMOJI.lastIndex = 0;
  return s.replace(EMOJI, "").replace(/ {2,}/g, " ").trim();
}

/** The text as a label with this digits style draws it. */
export function digitsText(s: string, style: DigitsStyleValue): string {
  return style === DigitsStyle.NONE ? s : s.replaceAll("/", SLASH_GLYPH[style]);
}

export const DEFAULT_FONT =
  '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "Helvetica Neue", Arial, sans-serif, ' +
  '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji"';

export class Label extends RenderComponent {
  static cname = "Label";
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  fontFamily = DEFAULT_FONT;
  horizontalAlign: number = HorizontalAlign.CENTER;
  verticalAlign: number = VerticalAlign.CENTER;
  private _overflow: number = Overflow.NONE;
  enableWrapText = true;
  bold = false;
  italic = false;
  outlineColor: Color | null = null;
  outlineWidth = 0;
  private _digits: DigitsStyleValue = DigitsStyle.NONE;
  private block: TextBlock | null = null;
  private layoutKey = "";
  private lineCache: BrokenText | null = null;
  private lineKey = "";
  /** The lines of `block` that last showed under a clip, kept while they stay the same. */
  private part: { of: TextBlock; first: number; last: number; block: TextBlock } | null = null;
  /** The node's size before this label first sized it to its text, and the size it set. */
  private given: { w: number; h: number } | null = null;
  private fitted: { w: number; h: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  /** 0 means 1.2 x the font size. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }
  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    const n = this.node;
    const was = this._overflow;
    this._overflow = v;
    // The box the node was given comes back once a mode keeps a box, unless someone resized it since.
    if (n && was === Overflow.NONE && v !== Overflow.NONE && this.given && this.fitted) {
      if (n.width === this.fitted.w && n.height === this.fitted.h)
        n.setContentSize(this.given.w, this.given.h);
    }
    this.relayout();
  }
  /** "/" drawn as a sign: DigitsStyle.AMOUNT draws "+", DigitsStyle.TIME draws ":". */
  get digits(): DigitsStyleValue {
    return this._digits;
  }
  set digits(v: DigitsStyleValue) {
    this._digits = v;
    this.relayout();
  }

  /**
   * The text as drawn: the string with the digits style's glyph for "/", and without emoji where
   * the fonts have none.
   */
  get drawnString(): string {
    const s = digitsText(this._string, this._digits);
    return HAS_EMOJI.test(s) && !sys.emojiGlyphs ? withoutEmoji(s) : s;
  }

  override _onAdded(): void {
    const n = this.node;
    if (n.width > 0 || n.height > 0) this.given = { w: n.width, h: n.height };
    this.relayout();
  }

  /** Lays the text out now (and sizes the node where the overflow mode says so). */
  relayout(): void {
    this.block = null;
    if (this.node) this.layout();
  }

  /** The lines as they will be drawn. */
  get lines(): string[] {
    return this.layout().lines.map((l) => l.text);
  }

  /** The font size used after shrinking. */
  get actualFontSize(): number {
    return this.layout().fontSize;
  }

  private layout(): TextBlock {
    const n = this.node;
    if (this.block && this.keyFor() === this.layoutKey) return this.block;
    const { lines, widths, fontSize, lineHeight } = this.broken();
    const textW = Math.max(0, ...widths);
    const textH = lines.length * lineHeight;
    if (this._overflow === Overflow.NONE) {
      n.setContentSize(textW, textH);
      this.fitted = { w: n.width, h: n.height };
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) n.setContentSize(n.width, textH);
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    let y0: number;
    if (this.verticalAlign === VerticalAlign.TOP) y0 = top;
    else if (this.verticalAlign === VerticalAlign.BOTTOM) y0 = bottom + textH;
    else y0 = bottom + (n.height + textH) / 2;
    const out: TextLine[] = lines.map((text, i) => {
      const w = widths[i];
      const x =
        this.horizontalAlign === HorizontalAlign.LEFT
          ? left
          : this.horizontalAlign === HorizontalAlign.RIGHT
            ? left + n.width - w
            : left + (n.width - w) / 2;
      // Baseline about 80% down each line box.
      const y = y0 - i * lineHeight - lineHeight / 2 - fontSize * 0.35;
      return { text, x, y, width: w };
    });
    this.block = {
      lines: out,
      fontSize,
      fontFamily: this.fontFamily,
      bold: this.bold,
      italic: this.italic,
      color: n._color,
      outlineColor: this.outlineColor,
      outlineWidth: this.outlineWidth,
      clip:
        this._overflow === Overflow.CLAMP ? { x: left, y: bottom, width: n.width, height: n.height } : null,
    };
    this.layoutKey = this.keyFor();
    return this.block;
  }

  /**
   * The lines and their widths. They are kept apart from the placed block: moving the anchor,
   * aligning or tinting a label (as builders do after setting its text) places the same lines
   * again without measuring anything.
   */
  private broken(): BrokenText {
    const n = this.node;
    const wrapWidth = this._overflow !== Overflow.NONE && this.enableWrapText && n.width > 0 ? n.width : 0;
    const shrink = this._overflow === Overflow.SHRINK && n.width > 0 && n.height > 0;
    const key = [
      this.drawnString,
      this._fontSize,
      this.lineHeight,
      this.fontFamily,
      wrapWidth,
      shrink ? `${n.width}x${n.height}` : "",
    ].join("|");
    if (this.lineKey === key && this.lineCache) return this.lineCache;
    let fontSize = this._fontSize;
    let lineHeight = this.lineHeight;
    let lines = this.breakLines(fontSize, wrapWidth);
    if (shrink) {
      for (let guard = 0; guard < 60 && fontSize > 4; guard++) {
        const tooWide = lines.some((l) => this.measure(l, fontSize) > n.width + 0.5);
        if (!tooWide && lines.length * lineHeight <= n.height + 0.5) break;
        const ratio = fontSize > 0 ? lineHeight / fontSize : 1.2;
        fontSize -= 1;
        lineHeight = fontSize * ratio;
        lines = this.breakLines(fontSize, wrapWidth);
      }
    }
    const widths = lines.map((l) => this.measure(l, fontSize));
    this.lineCache = { lines, widths, fontSize, lineHeight };
    this.lineKey = key;
    return this.lineCache;
  }

  private keyFor(): string {
    const n = this.node;
    return [
      this._string,
      this._fontSize,
      this.lineHeight,
      this._overflow,
      this._digits,
      HAS_EMOJI.test(this._string) && sys.emojiGlyphs,
      this.enableWrapText,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
      this.horizontalAlign,
      this.verticalAlign,
      n._color.toCss(),
      this.outlineWidth,
    ].join("|");
  }

  private measure(text: string, fontSize: number): number {
    return sys.measureText(text, fontSize, this.fontFamily);
  }

  private breakLines(fontSize: number, wrapWidth: number): string[] {
    const out: string[] = [];
    for (const para of this.drawnString.split("\n")) {
      if (!wrapWidth) {
        out.push(para);
        continue;
      }
      // A line takes its first token, then every next one while the line still fits. The sum of
      // the tokens' guessed widths says where the break will be; measuring the line itself
      // settles it, usually in two measures. A paragraph that fits comes out as one line.
      const tokens = tokenize(para);
      const widthOf = tokenWidths(fontSize, this.fontFamily);
      let line = "";
      let i = 0;
      while (i < tokens.length) {
        if (!line) {
          line = tokens[i++];
          continue;
        }
        const head = line;
        const fits = (k: number) =>
          k === 0 || this.measure(head + tokens.slice(i, i + k).join(""), fontSize) <= wrapWidth;
        const room = tokens.length - i;
        let sum = widthOf(head);
        let k = 0;
        while (k < room) {
          sum += widthOf(tokens[i + k]);
          if (sum > wrapWidth) break;
          k++;
        }
        if (fits(k)) while (k < room && fits(k + 1)) k++;
        else while (k > 0 && !fits(k)) k--;
        line += tokens.slice(i, i + k).join("");
        i += k;
        if (i < tokens.length) {
          out.push(line.trimEnd());
          line = tokens[i++].trimStart();
        }
      }
      out.push(line);
    }
    return out;
  }

  override drawBounds(): LocalBounds | null {
    return this._string ? textBounds(this.layout()) : null;
  }

  render(p: Painter, visible?: LocalBounds | null): void {
    if (!this._string) return;
    const block = this.layout();
    const shown = visible ? this.shownPart(block, visible) : block;
    if (shown) p.drawText(shown);
  }

  /**
   * The block with only its lines that reach into the visible rectangle (a long text in a
   * scroll box, most of it scrolled away), or null when none does. The same object while the
   * same lines show, so painters keep its picture.
   */
  private shownPart(block: TextBlock, visible: LocalBounds): TextBlock | null {
    const lines = block.lines;
    let first = -1;
    let last = -1;
    for (let i = 0; i < lines.length; i++) {
      const r = lineReach(block, lines[i]);
      if (!r) continue;
      if (r.x1 <= visible.x || r.x0 >= visible.x + visible.width) continue;
      if (r.y1 <= visible.y || r.y0 >= visible.y + visible.height) continue;
      if (first < 0) first = i;
      last = i;
    }
    if (first < 0) return null;
    if (first === 0 && last === lines.length - 1) return block;
    const kept = this.part;
    if (kept && kept.of === block && kept.first === first && kept.last === last) return kept.block;
    const part = { ...block, lines: lines.slice(first, last + 1) };
    this.part = { of: block, first, last, block: part };
    return part;
  }
}

interface BrokenText {
  lines: string[];
  widths: number[];
  fontSize: number;
  lineHeight: number;
}

/**
 * Guessed widths of wrap units, per font, kept while the measurer stays the same (tests swap it).
 * A measure costs about the same for one character as for a line, so a CJK character is guessed
 * from one measured ideograph (they share one advance in the fonts we use) and each other unit
 * is measured once; the line itself is then measured to settle the break.
 */
let unitMeasurer: TextMeasurer | null = null;
const unitWidths = new Map<string, Map<string, number>>();
const UNIT_KEEP = 4096;
const IDEOGRAPH = "中";

function tokenWidths(fontSize: number, fontFamily: string): (token: string) => number {
  const measure = sys.measureText;
  if (unitMeasurer !== measure) {
    unitMeasurer = measure;
    unitWidths.clear();
  }
  const font = `${fontSize}px ${fontFamily}`;
  let kept = unitWidths.get(font);
  if (!kept) unitWidths.set(font, (kept = new Map()));
  const widths = kept;
  const known = (unit: string) => {
    let w = widths.get(unit);
    if (w === undefined) {
      w = measure(unit, fontSize, fontFamily);
      if (widths.size >= UNIT_KEEP) widths.clear();
      widths.set(unit, w);
    }
    return w;
  };
  return (token) => (isCjk(token) ? known(IDEOGRAPH) : known(token));
}

function isCjk(token: string): boolean {
  return (token.codePointAt(0) ?? 0) > 0x2e80;
}

/** Breaks text into wrap units: each CJK character alone, other runs up to and with a space. */
function tokenize(s: string): string[] {
  const out: string[] = [];
  let cur = "";
  for (const ch of s) {
    if (isCjk(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = "";
    } else {
      cur += ch;
      if (ch === " ") {
        out.push(cur);
        cur = "";
      }
    }
  }
  if (cur) out.push(cur);
  return out;
}
