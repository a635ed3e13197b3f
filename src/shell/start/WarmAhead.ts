/**
 * Puts the privacy panel's fixed wait to use: once the panel has gone (the start scene loads a
 * second later), the scenes and windows that follow are laid out once, one a frame, and their
 * pictures drawn far off screen, so that their first frames find the text widths measured and
 * the pictures painted. What is built here never joins the running tree: none of its hooks run,
 * and nothing of it is seen.
 */
import { Component, Node, SizeMode, Sprite } from "../../engine";

/** Far outside any screen, in the Canvas's units. */
const OFF_SCREEN = -100_000;

/** The canvas node's name in every scene: the pictures below it are drawn at its scale. */
const CANVAS = "Canvas";

/**
 * Copies of the pictures a built scene draws under its Canvas, each at the size it is drawn at
 * (its own size times its ancestors' scales) and in its tint, stacked far off screen.
 */
export function offScreenPictures(scene: Node): Node {
  const layer = new Node("warmAhead");
  layer.setPosition(OFF_SCREEN, OFF_SCREEN);
  const canvas = scene.getChildByName(CANVAS);
  const visit = (n: Node, sx: number, sy: number) => {
    if (!n.active) return;
    const kx = sx * Math.abs(n.scaleX);
    const ky = sy * Math.abs(n.scaleY);
    const sprite = n.getComponent(Sprite);
    if (sprite?.spriteFrame && n.width > 0 && n.height > 0) {
      const copy = new Node(n.name);
      copy.setContentSize(n.width, n.height);
      copy.setScale(kx, ky);
      copy.color = n.color;
      const s = copy.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.type = sprite.type;
      s.fillType = sprite.fillType;
      s.fillStart = sprite.fillStart;
      s.fillRange = sprite.fillRange;
      s.spriteFrame = sprite.spriteFrame;
      layer.addChild(copy);
    }
    for (const c of n.children) visit(c, kx, ky);
  };
  if (canvas) for (const c of canvas.children) visit(c, 1, 1);
  return layer;
}

export class WarmAhead extends Component {
  static cname = "WarmAhead";
  /** The node whose end starts the warm-up: the privacy panel, destroyed by the agree. */
  trigger: Node | null = null;
  /** Builders of the scenes (or windows) that follow, in the order they come. */
  scenes: (() => Node)[] = [];
  private layer: Node | null = null;
  private next = 0;

  override update(): void {
    if (!this.trigger || this.trigger.isValid) return;
    // The copies have been drawn once (their pictures are in the painter's cache): drop them.
    this.layer?.destroy();
    this.layer = null;
    const build = this.scenes[this.next++];
    if (!build) {
      this.enabled = false;
      return;
    }
    this.layer = offScreenPictures(build());
    this.node.addChild(this.layer);
  }
}
