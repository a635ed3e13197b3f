import { beforeEach, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { director } from "../director";
import { Node, Scene } from "../node";
import { CountingPainter, type Painter } from "./painter";
import { RenderComponent } from "./render-component";
import { renderScene } from "./renderer";
import { Sprite } from "./sprite";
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
