/** `mobileWaggleEvent`: fires on each "waggleAction" the running scene emits (a shake). */
import { Component, director, type Node, type Scene } from "../../engine";
import { fireNode } from "./kitLinks";

export class mobileWaggleEvent extends Component {
  static cname = "mobileWaggleEvent";
  /** With entries, an emission fires nothing: what a list should do is left open. */
  eventNodeList: (Node | null)[] = [];
  eventNode_over: Node | null = null;
  /** 起始激活时间: offered to authors, no behaviour. */
  activateStartTime = -1;
  private scene: Scene | null = null;

  override start(): void {
    this.scene = director.getScene();
    this.scene?.on("waggleAction", this.switchEvent, this);
  }

  switchEvent(): void {
    if (this.eventNodeList.length > 0) return;
    fireNode(this.eventNode_over);
  }

  override onDestroy(): void {
    this.scene?.off("waggleAction", this.switchEvent, this);
  }
}
