/** The on-screen joystick shown under the finger while steering. */
import { Component, type Node, type XY } from "../../engine";
import { type GameScene, getGameScene } from "./GameScene";

/**
 * Shows the steering direction by offsetting the cursor 20 units per unit of direction, so a unit
 * vector lands 20 units from the centre, measured before the node's 2.5 scale.
 */
export class JoystickZD extends Component {
  static cname = "JoystickZD";
  cursor: Node | null = null;
  gameScene: GameScene | null = null;

  override start(): void {
    this.gameScene = getGameScene();
    this.node.scale = 2.5;
  }

  cursorTo(direction: XY): void {
    this.cursor?.setPosition(direction.x * 20, direction.y * 20);
  }

  show(): void {
    this.node.active = true;
  }

  hidden(): void {
    this.node.active = false;
  }
}
