/*
 * Checks labels by what reaches the painter: a stub with only drawText receives the laid-out
 * block, and the tests compare its lines, its clip and the node's size. The cases cover whether
 * node or text decides the size, the signs drawn for "/", text without emoji, and line breaks. The
 * emoji and wrapping tests change the shared sys object and set it back in a finally block.
 * Wrapping is judged against a plain second implementation that measures each candidate line.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../node";
import { sys } from "../sys";
import { DigitsStyle, Label, Overflow } from "./label";
import type { Painter, TextBlock } from "./painter";

/** The lines a painter is handed, with the clip they are drawn under. */
function drawn(label: Label): TextBlock {
  let block: TextBlock | null = null;
  label.render({ drawText: (b: TextBlock) => (block = b) } as unknown as Painter);
  // Label.render returns early for an empty string, which ends here; a string of nothing but emoji
  // still hands over one empty line.
  if (!block) throw new Error("nothing drawn");
  return block;
}

/**
 * The size must be set before a Label is added: the label records it in _onAdded, then fits the
 * node to its empty text until a box-keeping mode brings the size back.
 */
function sized(w: number, h: number): Node {
  const n = new Node("label");
  n.setContentSize(w, h);
  return n;
}

describe("label box", () => {
  it.each([
    ["clamp set after the font", Overflow.CLAMP, ["fontSize", "overflow", "string"]],
    ["clamp set after the text", Overflow.CLAMP, ["string", "overflow"]],
    ["shrink set after the font", Overflow.SHRINK, ["fontSize", "overflow", "string"]],
    ["wrap set after the font", Overflow.RESIZE_HEIGHT, ["fontSize", "overflow", "string"]],
  ] as const)("a node given a size keeps its width when %s", (_, mode, order) => {
    const n = sized(620, 360);
    const l = n.addComponent(Label);
    // While the mode is still NONE each step fits the node to its text, so the 620 is lost for a
    // time and the overflow step has to restore it.
    for (const step of order) {
      if (step === "fontSize") l.fontSize = 40;
      if (step === "overflow") l.overflow = mode;
      if (step === "string") l.string = "typed text";
    }
    expect(n.width).toBe(620);
    const b = drawn(l);
    expect(b.lines.map((x) => x.text)).toEqual(["typed text"]);
    if (b.clip) expect(b.clip.width).toBe(620);
  });

  it("a box set by hand after the label sized itself is kept", () => {
    const n = sized(620, 360);
    const l = n.addComponent(Label);
    l.string = "abc";
    // 300 x 80 differs from the size the label last fitted to "abc", so the overflow setter does
    // not bring back 620 x 360.
    n.setContentSize(300, 80);
    l.overflow = Overflow.CLAMP;
    expect(n.width).toBe(300);
  });

  it("without a given size the default mode still sizes the node to its text", () => {
    const n = new Node("label");
    const l = n.addComponent(Label);
    l.string = "abc";
    expect(n.width).toBeGreaterThan(0);
    l.string = "";
    expect(n.width).toBe(0);
  });
});

describe("digits style", () => {
  it.each([
    ["/300", DigitsStyle.AMOUNT, "+300"],
    ["/0", DigitsStyle.AMOUNT, "+0"],
    ["02/57", DigitsStyle.TIME, "02:57"],
    ["0/2", DigitsStyle.NONE, "0/2"],
    ["100/1000", DigitsStyle.NONE, "100/1000"],
  ] as const)("%s with style %i is drawn %s and its string stays", (text, style, shown) => {
    const l = new Node("n").addComponent(Label);
    l.digits = style;
    l.string = text;
    expect(l.string).toBe(text);
    expect(drawn(l).lines.map((x) => x.text)).toEqual([shown]);
  });

  it("measures the drawn glyphs, so the node fits what is drawn", () => {
    const a = new Node("a").addComponent(Label);
    a.string = "02:57";
    const b = new Node("b").addComponent(Label);
    b.digits = DigitsStyle.TIME;
    b.string = "02/57";
    expect(b.node.width).toBe(a.node.width);
  });
});

describe("emoji where the fonts have none", () => {
  it.each([
    ["北极熊🐻", "北极熊"],
    ["闪电⚡", "闪电"],
    ["🐶 🐱", ""],
    ["👨‍👩‍👧 家", "家"],
    ["A1", "A1"],
    ["▶提示", "▶提示"],
    ["♥ ★", "♥ ★"],
  ])("%s is drawn as %j, and whole where they draw", (text, shown) => {
    const l = new Node("n").addComponent(Label);
    l.string = text;
    try {
      // No setter runs after this switch: the layout key includes whether emoji can be drawn, so
      // text holding emoji is laid out again at the next render.
      sys.emojiGlyphs = false;
      expect(
        drawn(l)
          .lines.map((x) => x.text)
          .join(""),
      ).toBe(shown);
      expect(l.string).toBe(text);
    } finally {
      sys.emojiGlyphs = true;
    }
    expect(
      drawn(l)
        .lines.map((x) => x.text)
        .join(""),
    ).toBe(text);
  });
});

describe("wrapping", () => {
  /** Wrapping as a reader would do it: token by token, breaking before the first that overflows. */
  function greedy(text: string, width: number, measure: (s: string) => number): string[] {
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (measure(para) <= width) {
        out.push(para);
        continue;
      }
      // Wrap units: each CJK character alone, other runs up to and with a space.
      const tokens: string[] = [];
      let run = "";
      for (const ch of para) {
        if ((ch.codePointAt(0) ?? 0) > 0x2e80) {
          if (run) tokens.push(run);
          tokens.push(ch);
          run = "";
        } else {
          run += ch;
          if (ch === " ") {
            tokens.push(run);
            run = "";
          }
        }
      }
      if (run) tokens.push(run);
      let line = "";
      for (const token of tokens) {
        // An empty line takes its token unmeasured, so a unit wider than the limit stays whole.
        // The token's trailing space counts towards the width.
        if (line && measure(line + token) > width) {
          out.push(line.trimEnd());
          line = token.trimStart();
        } else line += token;
      }
      out.push(line);
    }
    return out;
  }

  it("breaks each line where a reader would, measuring far fewer texts than it has characters", () => {
    const saved = sys.measureText;
    let asked = 0;
    sys.measureText = (t, size, family) => {
      asked++;
      return saved(t, size, family);
    };
    const words = [
      "隐私",
      "政策",
      "game",
      "the ",
      "reward ",
      "，",
      "。",
      "   ",
      "superlongwordwithoutspaces",
      "A",
    ];
    // A fixed seed gives the same texts on each run, so a failing round can be repeated: 7 * 16807
    // = 117649, whose last digit 9 picks "A" first.
    let seed = 7;
    const pick = () => {
      seed = (seed * 16807) % 2147483647;
      return words[seed % words.length];
    };
    try {
      for (let round = 0; round < 40; round++) {
        const text =
          Array.from({ length: 20 + round * 5 }, pick).join("") + (round % 3 ? "\n第二段 second" : "");
        const width = 80 + (round % 7) * 45;
        const l = sized(width, 0).addComponent(Label);
        l.fontSize = 20;
        l.overflow = Overflow.RESIZE_HEIGHT;
        l.enableWrapText = true;
        asked = 0;
        l.string = text;
        expect(l.lines, `round ${round}`).toEqual(greedy(text, width, (s) => saved(s, 20, l.fontFamily)));
      }
      // Whole lines a little narrower (kerning) or wider than their parts: the breaks still
      // fall where measuring each line says, not where the sum of the parts does.
      for (const perPair of [-0.9, 0.9]) {
        sys.measureText = (t, size, family) => {
          asked++;
          // At -0.9 a line is narrower than the sum of its units, so the guessed break comes early
          // and units are added; at 0.9 it comes late and units are given back. An empty text has
          // no pairs, hence the floor of 0.
          return saved(t, size, family) + perPair * Math.max(0, [...t].length - 1);
        };
        for (let round = 0; round < 30; round++) {
          const text = Array.from({ length: 30 + round * 7 }, pick).join("");
          const width = 60 + (round % 9) * 37;
          const l = sized(width, 0).addComponent(Label);
          l.fontSize = 18;
          l.overflow = Overflow.RESIZE_HEIGHT;
          l.string = text;
          expect(l.lines, `${perPair} round ${round}`).toEqual(
            greedy(text, width, (s) => sys.measureText(s, 18, l.fontFamily)),
          );
        }
      }
      // A new function also makes the label code drop its kept unit widths, so the count below
      // includes measuring the sample ideograph again.
      sys.measureText = (t, size, family) => {
        asked++;
        return saved(t, size, family);
      };
      // A policy text: about 25 characters a line, measured far fewer times than it has characters.
      const policy = "我们会收集设备型号、操作系统版本、设备标识符以及您在游戏中的使用记录。".repeat(12);
      const l = sized(500, 0).addComponent(Label);
      l.fontSize = 20;
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.enableWrapText = true;
      asked = 0;
      l.string = policy;
      expect(l.lines.length).toBeGreaterThan(15);
      // The text is 35 * 12 = 420 characters, so fewer than 210 measures are allowed; at about 25
      // characters a line it makes some 17 lines.
      expect(asked).toBeLessThan(policy.length / 2);
    } finally {
      sys.measureText = saved;
    }
  });
});
