/** `changeEventNode`: moves, turns, scales and fades its own node, optionally back. */
import { Component, callFunc, type Node, PropTween, sequence, Vec2 } from "../../engine";
import { delayedStep, fireNode } from "./kitLinks";

export class changeEventNode extends Component {
  static cname = "changeEventNode";
  isChangePos = false;
  posValue = new Vec2(0, 0);
  isChangeAngle = false;
  angleValue = 0;
  isChangeScale = false;
  scaleValue = new Vec2(1, 1);
  isChangeOpacity = false;
  opacityValue = 255;
  moveTime = 0.6;
  startDelayTime = 0;
  /** Negative: no return. */
  returnDelayTime = -1;
  returnMoveTime = 0.2;
  tagerEventNode: Node | null = null;

  /**
   * The values at load are what the node returns to; changes made to it later don't alter them.
   */
  private startPos = new Vec2();
  private startAngle = 0;
  private startScale = new Vec2(1, 1);

  override onLoad(): void {
    this.startPos = this.node.getPosition();
    this.startAngle = this.node.angle;
    this.startScale = new Vec2(this.node.scaleX, this.node.scaleY);
    this.node.extras.switchEvent = () => this.switchEvent();
  }

  switchEvent(): void {
    const n = this.node;
    if (!n.active) n.active = true;
    const pos = this.isChangePos ? this.posValue : n.getPosition();
    // The goal is fixed at the moment of firing, not when the delay ends. Unchanged position,
    // angle and opacity keep their current values, but an unchanged scale goes to the load-time
    // one: a node loaded at scale 1 and since enlarged to 2 shrinks back to 1.
    const target = {
      x: pos.x,
      y: pos.y,
      angle: this.isChangeAngle ? this.angleValue : n.angle,
      scaleX: this.isChangeScale ? this.scaleValue.x : this.startScale.x,
      scaleY: this.isChangeScale ? this.scaleValue.y : this.startScale.y,
      opacity: this.isChangeOpacity ? this.opacityValue : n.opacity,
    };
    delayedStep(n, this.startDelayTime, () => {
      n.runAction(
        sequence(
          new PropTween(Math.max(0, this.moveTime), target, false),
          callFunc(() => {
            // Fired once the move has ended, before the return is queued, so the target acts while
            // this node is at its goal.
            fireNode(this.tagerEventNode);
            this.returnEvent();
          }),
        ),
      );
    });
  }

  returnEvent(): void {
    // Zero still returns, with no added wait; only a negative value leaves the node at its goal.
    if (this.returnDelayTime < 0) return;
    const n = this.node;
    delayedStep(n, this.returnDelayTime, () => {
      // Position goes back even when isChangePos is off, angle and scale only if they were
      // changed, and opacity stays as it is.
      const back: Record<string, number> = { x: this.startPos.x, y: this.startPos.y };
      if (this.isChangeAngle) back.angle = this.startAngle;
      if (this.isChangeScale) {
        back.scaleX = this.startScale.x;
        back.scaleY = this.startScale.y;
      }
      n.runAction(new PropTween(Math.max(0, this.returnMoveTime), back, false));
    });
  }
}
