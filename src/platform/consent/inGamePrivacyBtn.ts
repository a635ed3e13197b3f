/**
 * Home's privacy button: shows and hides the kit's privacy panel. While the panel is open its
 * holder sorts above every sibling (the settings holder included), as a popup does; closed, the
 * small button goes back under the settings panel.
 */
import { Component, type Node } from "../../engine";

/** The popups' sort order. */
export const OPEN_PANEL_Z = 99;

export class inGamePrivacyBtn extends Component {
  static cname = "inGamePrivacyBtn";
  privacy: Node | null = null;
  private closedZ: number | null = null;

  onPrivacy(): void {
    if (!this.privacy) return;
    if (this.closedZ === null) this.closedZ = this.node.zIndex;
    this.node.zIndex = Math.max(this.closedZ, OPEN_PANEL_Z);
    this.privacy.active = true;
  }

  onPrivacyClose(): void {
    if (!this.privacy) return;
    this.privacy.active = false;
    if (this.closedZ !== null) this.node.zIndex = this.closedZ;
    this.closedZ = null;
  }
}
