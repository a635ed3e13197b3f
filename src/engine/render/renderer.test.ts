import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { director } from "../director";
import { Node, Scene } from "../node";
import { Label } from "./label";
import { Mask } from "./mask";
import { CountingPainter, type Painter, type TextBlock } from "./painter";
import { RenderComponent } from "./render-component";
import { renderScene } from "./renderer";
import { SizeMode, Sprite } from "./sprite";
import { SpriteFrame } from "./sprite-frame";

let h: Harness;
beforeEach(() => {
  h = createHarness();
});

/** Draws one frame per child of its node, as a batch does. */
class Batch extends RenderComponent {
  constructor(readonly frame = new SpriteFrame("dot", 8, 8, null)) {
    super();
  }
  render(p: Painter): void {
    for (const c of this.node.children) p.drawFrame(this.frame, c.x, c.y, 8, 8, null);
  }
}

it("a batch that draws its node's children keeps the renderer from walking them; the rest still draws", async () => {
  const scene = new Scene("batch");
  const frame = new SpriteFrame("box", 10, 10, null);
  const sprite = (parent: Node) => {
    const n = new Node("item");
    n.addComponent(Sprite).spriteFrame = frame;
    parent.addChild(n);
    return n;
  };
  const walked = new Node("walked");
  const skipped = new Node("skipped");
  scene.addChild(walked);
  scene.addChild(skipped);
  walked.addComponent(Batch);
  skipped.addComponent(Batch).drawsChildren = true;
  for (let i = 0; i < 3; i++) {
    sprite(walked);
    sprite(skipped);
  }
  sprite(scene);
  director.registerScene("batch", () => scene);
  await h.loadScene("batch");
  const p = new CountingPainter();
  renderScene(p);
  // Each batch draws 3; the walked children draw 3 more themselves; the scene's own sprite 1.
  expect(p.frames).toBe(3 + 3 + 3 + 1);
});

/** Records what is drawn: frame names and the lines of each text. */
class DrawnPainter extends CountingPainter {
  names: string[] = [];
  lines: string[] = [];
  override drawFrame(...args: unknown[]): void {
    super.drawFrame();
    this.names.push((args[0] as SpriteFrame).name);
  }
  override drawText(...args: unknown[]): void {
    super.drawText();
    this.lines.push(...(args[0] as TextBlock).lines.map((l) => l.text));
  }
}

/** A 200 x 200 rectangle mask at the screen's centre, turned by `maskAngle`. */
async function maskedScene(build: (clip: Node) => void, maskAngle = 0): Promise<DrawnPainter> {
  const scene = new Scene("masked");
  const clip = new Node("clip");
  clip.setContentSize(200, 200);
  clip.setPosition(360, 640);
  clip.angle = maskAngle;
  clip.addComponent(Mask);
  scene.addChild(clip);
  build(clip);
  director.registerScene("masked", () => scene);
  await h.loadScene("masked");
  const p = new DrawnPainter();
  renderScene(p);
  return p;
}

function boxSprite(name: string, parent: Node, x: number, y: number, size = 40): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(name, size, size, null);
  parent.addChild(n);
  return n;
}

describe("what a clip leaves out", () => {
  // The clip spans -100..100 on both axes. Each case: a parent's turn and scale, then where a
  // 40 x 40 child sits in the parent's space, and whether any of it lands inside the clip.
  it.each([
    { parent: "plain", angle: 0, scale: 1, at: [110, 0], drawn: true }, // half inside
    { parent: "plain", angle: 0, scale: 1, at: [0, -115], drawn: true },
    { parent: "plain", angle: 0, scale: 1, at: [140, 0], drawn: false },
    { parent: "plain", angle: 0, scale: 1, at: [0, 300], drawn: false },
    { parent: "turned", angle: 90, scale: 1, at: [0, 110], drawn: true }, // lands at x -110
    { parent: "turned", angle: 90, scale: 1, at: [140, 0], drawn: false }, // lands at y 140
    { parent: "turned", angle: 90, scale: 1, at: [0, 140], drawn: false },
    { parent: "scaled", angle: 0, scale: 0.5, at: [220, 0], drawn: true }, // 100..120 at half size
    { parent: "scaled", angle: 0, scale: 0.5, at: [300, 0], drawn: false },
    { parent: "grown", angle: 0, scale: 3, at: [40, 0], drawn: true }, // 60..180
    { parent: "grown", angle: 0, scale: 3, at: [60, 0], drawn: false }, // 120..240
    { parent: "turned and grown", angle: 45, scale: 2, at: [60, 0], drawn: true },
    { parent: "turned and grown", angle: 45, scale: 2, at: [120, 0], drawn: false },
  ])("$parent parent, child at $at: drawn $drawn", async ({ angle, scale, at, drawn }) => {
    const p = await maskedScene((clip) => {
      const parent = new Node("parent");
      parent.angle = angle;
      parent.setScale(scale, scale);
      clip.addChild(parent);
      boxSprite("child", parent, at[0], at[1]);
    });
    expect(p.names).toEqual(drawn ? ["child"] : []);
  });

  it("a turned clip leaves out what lies outside its turned box on the screen", async () => {
    // Turned 45 degrees, the clip's box on the screen reaches about 141 along the axes.
    const p = await maskedScene((clip) => {
      // Outside the clip's own square, but within its box on the screen: the painter's clip hides it.
      boxSprite("pastCorner", clip, 0, 150);
      boxSprite("far", clip, 400, 0);
      const outer = new Node("outer");
      outer.angle = -45; // undoes the clip's turn: these sit on the screen's x axis
      clip.addChild(outer);
      boxSprite("nearEdge", outer, 130, 0);
      boxSprite("pastEdge", outer, 170, 0);
    }, 45);
    expect(p.names).toEqual(["pastCorner", "nearEdge"]);
  });

  it("nested clips leave out what lies outside either; nothing outside a clip is culled", async () => {
    const p = await maskedScene((clip) => {
      const inner = new Node("inner");
      inner.setContentSize(60, 60);
      inner.addComponent(Mask);
      clip.addChild(inner);
      boxSprite("insideBoth", inner, 0, 0);
      boxSprite("insideOuterOnly", inner, 70, 0);
      boxSprite("beside", clip, 70, 0);
      boxSprite("unclipped", clip.parent!, 1000, 1000);
    });
    expect(p.names.sort()).toEqual(["beside", "insideBoth", "unclipped"]);
  });

  it("a painter that wants everything is handed what a clip hides", async () => {
    const p = await maskedScene((clip) => boxSprite("far", clip, 400, 0));
    expect(p.names).toEqual([]);
    const all = Object.assign(new DrawnPainter(), { cullsHidden: false });
    renderScene(all);
    expect(all.names).toEqual(["far"]);
  });

  it("a long text draws only the lines that reach into its clip, cut lines included", async () => {
    const rows = Array.from({ length: 30 }, (_, i) => `line ${i}`);
    let label: Label | null = null;
    const p = await maskedScene((clip) => {
      const n = new Node("text");
      n.anchorY = 1;
      n.y = 100 - 15; // the first line's box starts 15 above the clip's top edge
      label = n.addComponent(Label);
      label.fontSize = 20;
      label.lineHeight = 30;
      label.string = rows.join("\n");
      clip.addChild(n);
    });
    // Lines 0..6 (the first cut by the top edge, the last by the bottom one) reach the
    // 200-unit box; lines past it are not drawn.
    expect(p.lines[0]).toBe("line 0");
    expect(p.lines).toContain("line 6");
    expect(p.lines.length).toBeLessThanOrEqual(9);
    expect(p.lines).not.toContain("line 12");
    // Unclipped it draws every line.
    const all = new DrawnPainter();
    label!.render(all);
    expect(all.lines).toEqual(rows);
  });
});
