/**
 * The reward box popup of the second asset bundle: like `box`, but it shows only on the first
 * two openings of a run, counted in `box21` of `localStore`.
 */
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { RewardBox } from "./RewardBox";

export class box21 extends RewardBox {
  static cname = "box21";
  protected readonly frames: readonly number[] = [1, 2, 3, 4];
  private admitted = false;

  override onLoad(): void {
    this.admitted = this.admit();
  }

  override start(): void {
    if (!this.admitted) return;
    const seen = Number(localStore.box21) || 0;
    localStore.box21 = seen + 1;
    if (seen > 1) {
      this.node.destroy();
      return;
    }
    this.begin();
  }
}
