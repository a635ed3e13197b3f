/** `chongMaTong` (level 45): a toilet flushed by its button. */
import type { Node } from "../../engine";
import { ArmedOneShot, type OneShotRule } from "./ArmedOneShot";

/**
 * Hands the base class a flush animation, a tap sound and the button to listen on; toNext passes
 * straight on to the inherited rearm.
 */
export class chongMaTong extends ArmedOneShot {
  static cname = "chongMaTong";
  /** 马桶按钮 */
  maTongAnNiu: Node | null = null;
  protected readonly rule: OneShotRule = { animation: "newAnimation", tapSound: "chongMaTong" };

  protected override tapNode(): Node {
    return this.maTongAnNiu!;
  }

  toNext(): void {
    this.rearm();
  }
}
