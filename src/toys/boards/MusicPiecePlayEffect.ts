/** `MusicPiecePlayEffect`: the coloured flash and widening ring of a sounded sequencer cell. */
import { Color, Component, type Node, random, Tween, tween } from "../../engine";

export const colourValueList = [
  "#ff5050",
  "#50FFE6",
  "#F550FF",
  "#50FF69",
  "#8450ff",
  "#FFEE50",
  "#5067ff",
  "#ffaa50",
  "#50cdff",
  "#ff50b0",
  "#ff7950",
  "#50ffad",
] as const;

export class MusicPiecePlayEffect extends Component {
  static cname = "MusicPiecePlayEffect";
  /** 曝光节点 */
  musicShow: Node | null = null;
  /** 光环节点 */
  aureole: Node | null = null;
  index = 0;

  onGetIndex(index: number): void {
    this.index = index;
  }

  override onLoad(): void {
    this.onPlayEffect();
  }

  onPlayEffect(): void {
    // Drawn anew for every flash, whatever column was handed over; the ends come half as often.
    this.index = Math.round(random() * 11);
    const colour = Color.fromHex(colourValueList[this.index]);
    const show = this.musicShow!;
    const ring = this.aureole!;
    show.color = colour;
    ring.color = colour;
    Tween.stopAllByTarget(show);
    Tween.stopAllByTarget(ring);
    ring.setScale(0.1);
    ring.opacity = 130;
    tween(ring)
      .to(0.5, { scale: 8, opacity: 0 })
      .call(() => this.node.destroy())
      .start();
    show.opacity = 255;
    show.angle = 0;
    show.setScale(1);
    tween(show).to(0.2, { angle: -720, scale: 1.2 }).to(0.2, { opacity: 0 }).start();
  }
}
