/** `hintHandScript`: a hint hand that opens only while the hint flag is up. */
import { Component } from "../../engine";
import { isHaveHint } from "./kitLinks";

export class hintHandScript extends Component {
  static cname = "hintHandScript";

  override onLoad(): void {
    this.node.active = false;
  }

  onOpenNode(): void {
    if (isHaveHint) this.node.active = true;
  }

  onCloseNode(): void {
    this.node.active = false;
  }
}
