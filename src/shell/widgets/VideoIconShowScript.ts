/**
 * Marks the video buttons under its node for the host: on ByteDance the "tt" marker
 * (`videoIcon_tt`) where a button has one, elsewhere the common one (`videoIcon_other`).
 */
import { Component, type Node } from "../../engine";
import { hosts } from "../../host/hosts";

export const VIDEO_ICON_OTHER = "videoIcon_other";
export const VIDEO_ICON_TT = "videoIcon_tt";

function collect(root: Node, out: Node[]): void {
  for (const c of root.children) {
    if (c.name === VIDEO_ICON_OTHER || c.name === VIDEO_ICON_TT) out.push(c);
    collect(c, out);
  }
}

export class VideoIconShowScript extends Component {
  static cname = "VideoIconShowScript";

  override onLoad(): void {
    this.refresh();
  }

  /** Again once the screen's own start hooks have built their rows of buttons. */
  override start(): void {
    this.refresh();
  }

  refresh(): void {
    const icons: Node[] = [];
    collect(this.node, icons);
    const tt = hosts.tt !== null;
    for (const icon of icons) {
      if (icon.name === VIDEO_ICON_TT) icon.active = tt;
      else {
        // A button without a "tt" marker keeps the common one on ByteDance too.
        const twin = icon.parent?.getChildByName(VIDEO_ICON_TT);
        icon.active = !tt || !twin;
      }
    }
  }
}
