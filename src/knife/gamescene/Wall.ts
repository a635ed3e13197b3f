/** The four closing walls: after a warning, 10 s later, they close for 15 s toward their limits. */
import { Animation, Component, type Node } from "../../engine";
import { getGameScene } from "./GameScene";

function clip(n: Node | null): Animation | null {
  return n?.getComponent(Animation) ?? null;
}

export class Wall extends Component {
  static cname = "Wall";
  left: Node | null = null;
  right: Node | null = null;
  top: Node | null = null;
  down: Node | null = null;
  promptMsgTxt: Animation | null = null;
  dis = 1000;
  speed = 30;
  shrinkTime = 0;
  isShrink = false;
  /**
   * Kept as a field so that unschedule and scheduleOnce receive the same function object.
   */
  private readonly startClosing = () => {
    this.shrinkTime = 15;
    for (const w of this.walls()) clip(w)?.play("splash");
  };

  private walls(): Node[] {
    return [this.left, this.right, this.top, this.down].filter((n): n is Node => !!n);
  }

  shrink(): void {
    this.node.stopAllActions();
    if (this.promptMsgTxt) {
      this.promptMsgTxt.node.active = true;
      this.promptMsgTxt.play();
    }
    // Dropping a pending start first means a repeated call restarts the 10 s wait instead of
    // queuing a second closing.
    this.unschedule(this.startClosing);
    this.scheduleOnce(this.startClosing, 10);
  }

  override update(dt: number): void {
    if (this.shrinkTime > 0) {
      this.shrinkTime -= dt;
      this.isShrink = true;
      const field = getGameScene()?.sceneSize;
      const step = this.speed * dt;
      const { left, right, top, down } = this;
      // Stops once the wall's inner edge reaches -dis: a wall 200 wide halts near x = -1100.
      if (left && left.x < -(this.dis + left.width / 2)) {
        left.x += step;
        // Two steps, because the right wall moves in as well; that side therefore does not touch
        // the width. At speed 30, 15 s take about 900 off it.
        if (field) field.width -= 2 * step;
      }
      if (right && right.x > this.dis + right.width / 2) right.x -= step;
      if (top && top.y > this.dis + top.height / 2) {
        top.y -= step;
        if (field) field.height -= 2 * step;
      }
      // Runs once after the countdown ends, to stop and rewind the splash clips; isShrink keeps
      // later frames from repeating it.
      if (down && down.y < -(this.dis + down.height / 2)) down.y += step;
    } else if (this.isShrink) {
      this.isShrink = false;
      for (const w of this.walls()) {
        const a = clip(w);
        a?.stop();
        a?.setCurrentTime(0, "splash");
      }
    }
  }
}
