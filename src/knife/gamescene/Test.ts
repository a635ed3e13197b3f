/** `Test`: slides its tail node to the right at 100 units a second (the scene `test`). */
import { Component, type Node } from "../../engine";
import type { Texture2D } from "../wx/Texture2D";

export class Test extends Component {
  static cname = "Test";
  /** Not read. */
  tex: Texture2D | null = null;
  tail: Node | null = null;

  override update(dt: number): void {
    if (this.tail) this.tail.x += 100 * dt;
  }
}
