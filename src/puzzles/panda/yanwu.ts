/** The smoke puff where a hazard took the panda; its animation's last frame removes it. */
import { Component } from "../../engine";

export class yanwu extends Component {
  static cname = "yanwu";

  playOut(): void {
    this.node.destroy();
  }
}
