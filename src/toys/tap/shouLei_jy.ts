/** `shouLei_jy` (level 48): a grenade whose pin comes out with a tap; it goes off 2 s later. */
import type { Node } from "../../engine";
import { ArmedOneShot, type OneShotRule } from "./ArmedOneShot";

export class shouLei_jy extends ArmedOneShot {
  static cname = "shouLei_jy";
  /** 点击节点 */
  touchNode: Node | null = null;
  protected readonly rule: OneShotRule = {
    animation: "newAnimation",
    delayed: { sound: "zhaDan", delay: 2, vibrate: false },
  };

  protected override tapNode(): Node {
    return this.touchNode!;
  }

  toNext(): void {
    this.rearm();
  }
}
