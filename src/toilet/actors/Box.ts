/**
 * `Box`: a crate a person can push one step at a time. A path that reaches it ends there; a
 * step that would leave the play area is refused.
 */
import { Component, tween, type XY } from "../../engine";
import { MoveDirection } from "../../shell/ToiletEnums";

export const BOX_STEP = 100;
const STEP_TIME = 0.25;
const LIMIT_X = 310;
const LIMIT_Y = 430;

export class Box extends Component {
  static cname = "Box";
  private moving = false;

  includeTest(p: XY): boolean {
    return this.node.getBoundingBox().contains(p);
  }

  doMove(dir: MoveDirection): void {
    if (this.moving) return;
    const d =
      dir === MoveDirection.上
        ? { x: 0, y: BOX_STEP }
        : dir === MoveDirection.下
          ? { x: 0, y: -BOX_STEP }
          : dir === MoveDirection.左
            ? { x: -BOX_STEP, y: 0 }
            : dir === MoveDirection.右
              ? { x: BOX_STEP, y: 0 }
              : null;
    if (!d) return;
    const x = this.node.x + d.x;
    const y = this.node.y + d.y;
    if (Math.abs(x) > LIMIT_X || Math.abs(y) > LIMIT_Y) return;
    this.moving = true;
    tween(this.node)
      .to(STEP_TIME, { x, y })
      .call(() => {
        this.moving = false;
      })
      .start();
  }
}
