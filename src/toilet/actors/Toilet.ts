/**
 * `Toilet`: a toilet of a draw level: its kind (`Style`), its picture by kind and state, and the
 * test whether a path point lies in it.
 */
import { Component, createLogger, getFrame, Sprite, type XY } from "../../engine";
import { ToiletStatus, ToiletStyle } from "../../shell/ToiletEnums";

const log = createLogger("Toilet");

/** Picture index in `FrameList` by style, [open, closed]. */
const FRAME_OF: Record<ToiletStyle, [number, number]> = {
  [ToiletStyle.男厕]: [3, 2],
  [ToiletStyle.女厕]: [5, 4],
  [ToiletStyle.公厕]: [1, 0],
};

export class Toilet extends Component {
  static cname = "Toilet";
  FrameList: string[] = [];
  Style: ToiletStyle = ToiletStyle.男厕;
  private img: Sprite | null = null;

  override onLoad(): void {
    log.log("初始化厕所");
    this.img = this.node.getChildByName("img")?.getComponent(Sprite) ?? null;
    this.setStatus(ToiletStatus.关);
  }

  setStatus(status: ToiletStatus): void {
    this.node.extras.status = status;
    this.executeRefresh();
  }

  executeRefresh(): void {
    this.node.extras.style = this.Style;
    const pair = FRAME_OF[this.Style] ?? FRAME_OF[ToiletStyle.男厕];
    const name = this.FrameList[this.node.extras.status === ToiletStatus.开 ? pair[0] : pair[1]];
    if (this.img && name) this.img.spriteFrame = getFrame(name);
  }

  /** A point in the layout root's space. */
  includeTest(p: XY): boolean {
    return this.node.getBoundingBox().contains(p);
  }
}
