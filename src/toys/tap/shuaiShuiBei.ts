/** `shuaiShuiBei` (level 47): cups fall and spin down the screen; touch one to smash it. */
import { Component, type EventTouch, instantiate, type Node, random, TouchType, tween } from "../../engine";
import { playEffect, vibrate } from "./feedback";
import { displayAt } from "./templateCopy";

export const CUP_START_Y = 900;
export const CUP_GONE_Y = -900;

export class shuaiShuiBei extends Component {
  static cname = "shuaiShuiBei";
  /** 动画: the cup template, itself the skeletal display. */
  dengPao: Node | null = null;
  /** 内容节点 */
  contentNode: Node | null = null;
  intervalTime = 0.3;
  readonly downSpeed = 980;
  readonly turnSpeed = -290;

  override onLoad(): void {
    this.dengPao!.active = false;
    this.intervalTime = 0.3;
  }

  /**
   * Counts down to the next cup, then moves the cups that nobody has touched; the first one comes
   * after 0.3 s.
   */
  override update(dt: number): void {
    if (this.intervalTime > 0) {
      this.intervalTime -= dt;
      if (this.intervalTime <= 0) {
        // Starts the next wait at 0.5 to 0.9 s, which also keeps the timer above zero so that cups
        // go on coming.
        this.intervalTime = 0.5 + 0.4 * random();
        this.onCreatorItem();
      }
    }
    // Walks a copy of the list, since a cup that has left the screen is removed from the real one
    // inside the loop.
    for (const cup of [...this.contentNode!.children]) {
      // A smashed cup stays where it was touched while it fades, and its tween destroys it.
      if (cup.extras.isTouch || cup._toDestroy) continue;
      cup.y -= this.downSpeed * dt;
      cup.angle += this.turnSpeed * dt;
      // The fall of 1800 units at 980 a second takes about 1.84 s.
      if (cup.y < CUP_GONE_Y) {
        cup.removeFromParent();
        cup.destroy();
      }
    }
  }

  onCreatorItem(): void {
    const cup = instantiate(this.dengPao!);
    cup.setPosition(640 * random() - 320, CUP_START_Y);
    cup.active = true;
    cup.extras.isTouch = false;
    this.contentNode!.addChild(cup);
    cup.on(TouchType.START, this.onTouchStart, this);
    // The empty path picks the cup itself, because the display sits on its root node.
    const d = displayAt(cup, []);
    d.playAnimation("newAnimation", 0);
    d.timeScale = 0;
  }

  onTouchStart(e: EventTouch): void {
    const cup = e.currentTarget as Node;
    // Another touch during the 0.6 s fade must not repeat the sound or start a second tween that
    // destroys the cup again.
    if (cup.extras.isTouch) return;
    cup.extras.isTouch = true;
    const d = displayAt(cup, []);
    d.playAnimation("newAnimation", 1);
    d.timeScale = 1;
    tween(cup)
      .to(0.6, { opacity: 0 })
      .call(() => cup.destroy())
      .start();
    playEffect("sui");
    vibrate();
  }
}
