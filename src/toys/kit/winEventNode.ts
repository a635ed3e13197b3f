/** `winEventNode`: declares the level won, once per load. */
import { Component } from "../../engine";
import { callManager, delayedStep, kitManager } from "./kitLinks";

export class winEventNode extends Component {
  static cname = "winEventNode";
  startDelayTime = 0;
  isShowCheck = false;
  isGameWin = false;

  override onLoad(): void {
    this.node.extras.switchEvent = () => this.switchEvent();
  }

  switchEvent(): void {
    // With no manager yet the node stays armed for a later firing.
    if (this.isGameWin || !kitManager()) return;
    this.isGameWin = true;
    delayedStep(this.node, this.startDelayTime, () => {
      if (this.isShowCheck) callManager("onDuiHaoEffect", this.node);
      callManager("onGameWin");
    });
  }
}
