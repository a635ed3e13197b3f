/** `againEventNode`: restarts the level after a delay unless the game is over. */
import { Component } from "../../engine";
import { callManager, delayedStep, managerGameOver } from "./kitLinks";

export class againEventNode extends Component {
  static cname = "againEventNode";
  startDelayTime = 0;

  override onLoad(): void {
    this.node.extras.switchEvent = () => this.switchEvent();
  }

  switchEvent(): void {
    delayedStep(this.node, this.startDelayTime, () => {
      if (!managerGameOver()) callManager("onCreateLevel");
    });
  }
}
