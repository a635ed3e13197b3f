/** `buYu_jy` (level 44): fish cross the pond in pairs; a touched fish turns round and hurries. */
import { Component, type EventTouch, instantiate, type Node, random, TouchType } from "../../engine";
import { playEffect } from "./feedback";
import { displayAt } from "./templateCopy";

export const FISH_EDGE = 500;
export const FISH_START_X = 400;

/**
 * yuNode is a hidden template that onNewFish clones into yuTang; update moves and removes the
 * clones, steered by extras.dir and extras.isTouch, which onTouchStart changes.
 */
export class buYu_jy extends Component {
  static cname = "buYu_jy";
  /** 鱼 */
  yuNode: Node | null = null;
  /** 鱼塘 */
  yuTang: Node | null = null;
  readonly moveSpeed = 180;
  readonly speedTimes = 1.5;
  readonly newYuTime_sum = 5;
  newYuTime = 0.2;

  override onLoad(): void {
    this.yuNode!.active = false;
    this.newYuTime = 0.2;
  }

  override update(dt: number): void {
    // Works on a copy, since removeFromParent below would shift the live child list and make the
    // loop skip a fish.
    for (const fish of [...this.yuTang!.children]) {
      if (fish === this.yuNode || fish._toDestroy) continue;
      const dir: number = fish.extras.dir;
      // An untouched fish covers 180 units a second, a touched one 180 × 1.5 = 270.
      fish.x += this.moveSpeed * dt * dir * (fish.extras.isTouch ? this.speedTimes : 1);
      fish.getChildByName("role")!.scaleX = dir;
      if (fish.x > FISH_EDGE || fish.x < -FISH_EDGE) {
        fish.removeFromParent();
        fish.destroy();
      }
    }
    if (this.newYuTime > 0) {
      this.newYuTime -= dt;
      if (this.newYuTime <= 0) {
        this.newYuTime = this.newYuTime_sum;
        this.onNewFish();
        this.onNewFish();
      }
    }
  }

  onNewFish(): void {
    const x = random() < 0.5 ? FISH_START_X : -FISH_START_X;
    // Heights run from -600 to 500.
    const y = Math.round(1100 * random() - 600);
    // Gives "1" to "4"; the rounding makes "1" and "4" half as likely as "2" or "3".
    const kind = String(Math.round(3 * random() + 1));
    const fish = instantiate(this.yuNode!);
    fish.setPosition(x, y);
    fish.active = true;
    fish.extras.isTouch = false;
    fish.extras.dir = x < 0 ? 1 : -1;
    this.yuTang!.addChild(fish);
    displayAt(fish, ["role", "dongHua"]).playAnimation(kind, 0);
    fish.on(TouchType.START, this.onTouchStart, this);
  }

  onTouchStart(e: EventTouch): void {
    const fish = e.currentTarget as Node;
    fish.extras.isTouch = true;
    // A second touch restores the old direction, but isTouch stays true, so the fish keeps its
    // higher speed.
    fish.extras.dir = -fish.extras.dir;
    displayAt(fish, ["role", "dongHua"]).timeScale = this.speedTimes;
    playEffect("touch");
  }
}
