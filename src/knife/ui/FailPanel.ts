/** A template level-lost view; nothing opens it in the arena. */
import { director, type Node, TouchType } from "../../engine";
import { View } from "./common/View";

export class FailPanel extends View {
  static override cname = "FailPanel";
  replayBtn: Node | null = null;
  exitBtn: Node | null = null;

  override onLoad(): void {}

  override start(): void {
    this.replayBtn?.on(TouchType.START, () => director.loadScene(director.getSceneName()), this);
    this.exitBtn?.on(TouchType.START, () => director.loadScene("selector"), this);
  }
}
