/** The short tutorial of the first tiers: three tips, 4 s apart, then it removes itself. */
import { Component, type Label } from "../../engine";
import type { MovieClip } from "../util/MovieClip";

/**
 * Each timer tick shows the next of these texts, while a separate one-shot chain reveals the guide
 * clip after 1 s and destroys it 5 s later.
 */
const TIPS = ["松开手指龟缩防御", "按住屏幕移动捡刀", "攻击敌人圆心"];

export class Guide extends Component {
  static cname = "Guide";
  msgTxt: Label | null = null;
  guideMovieClip: MovieClip | null = null;
  private count = 0;

  override start(): void {
    this.node.setPosition(0, 0);
    if (this.msgTxt) this.msgTxt.string = "";
    const clip = this.guideMovieClip?.node;
    if (clip) {
      clip.active = false;
      this.scheduleOnce(() => {
        if (!clip.isValid) return;
        clip.active = true;
        this.scheduleOnce(() => clip.isValid && clip.destroy(), 5);
      }, 1);
    }
    // Three repeats after the first run make four calls, at 4, 8, 12 and 16 s; the fourth removes
    // the node.
    this.schedule(
      () => {
        this.count++;
        if (this.count <= 3) {
          if (this.msgTxt) this.msgTxt.string = TIPS[this.count - 1];
        } else this.node.destroy();
      },
      4,
      3,
      4,
    );
  }
}
