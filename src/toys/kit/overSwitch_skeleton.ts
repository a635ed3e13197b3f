/** `overSwitch_skeleton`: chains skeleton animations by a table of end-to-next entries. */
import { Component, createLogger, Skeleton, type TrackEntry } from "../../engine";
import { type dongHua, findChain } from "./dongHua";

const log = createLogger("overSwitch_skeleton");

export class overSwitch_skeleton extends Component {
  static cname = "overSwitch_skeleton";
  eventList: dongHua[] = [];
  private skeleton: Skeleton | null = null;

  override onLoad(): void {
    this.skeleton = this.node.getComponent(Skeleton);
    // The arrow keeps `this` bound to the component when the skeleton calls back. On a node
    // without a Skeleton nothing is registered and the table stays idle.
    this.skeleton?.setCompleteListener((entry) => this.onAimOver(entry));
  }

  onAimOver(entry: TrackEntry): void {
    // A looping track reports completion after each pass; without this test an entry for its name
    // would cut the loop off after one round.
    if (!this.skeleton || entry.loop) return;
    const next = this.onDetectionSwitch(entry.animation.name);
    if (!next) return;
    // This format knows only looping (0) or playing once.
    this.skeleton.setAnimation(0, next.playAimName, next.playTimes === 0);
    log.info("播放动画=", next.playAimName);
  }

  onDetectionSwitch(name: string): dongHua | null {
    return findChain(this.eventList, name);
  }
}
