/**
 * The dog-and-cat themed `box21`: its taps alternate between poses 2 and 3.
 */
import { box21 } from "./box21";

export class box21_dogeCat extends box21 {
  static override cname = "box21_dogeCat";
  protected override readonly frames: readonly number[] = [2, 3];
}
