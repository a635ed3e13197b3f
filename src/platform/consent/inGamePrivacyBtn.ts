/** Home's privacy button: shows and hides the kit's privacy panel. */
import { Component, type Node } from "../../engine";

export class inGamePrivacyBtn extends Component {
  static cname = "inGamePrivacyBtn";
  privacy: Node | null = null;

  onPrivacy(): void {
    if (this.privacy) this.privacy.active = true;
  }

  onPrivacyClose(): void {
    if (this.privacy) this.privacy.active = false;
  }
}
