/**
 * The reward box popup of the main resources ("vembaPrefabs/box"): tap to half fill for the
 * box video; any of the four poses per tap.
 */
import { RewardBox } from "./RewardBox";

export class box extends RewardBox {
  static cname = "box";
  protected readonly frames = [1, 2, 3, 4] as const;

  override onLoad(): void {
    if (this.admit()) this.begin();
  }
}
