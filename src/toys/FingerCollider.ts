/**
 * The finger collider of the bubble wrap and the poke boards: the component's node is a circle
 * collider that jumps to every touch start on the touch tablet, follows the moves and waits out
 * of reach after a touch ends; each item it meets that carries a switch hook is popped and counted.
 */
import { Component, createLogger, type EventTouch, type Node, TouchType, Vec2 } from "../engine";
import { type PhysicsCollider, physicsManager } from "../engine/physics";
import { global } from "../shell/global";

const log = createLogger("FingerCollider");

/** Where the collider waits between touches, in its parent's space. */
export const PARK = Object.freeze({ x: 2000, y: 2000 });

/** The seconds between the last pop of a set and what follows it. */
export const FINISH_DELAY = 0.6;

export abstract class FingerCollider extends Component {
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 需要完成的数量 */
  needFinishNum = 0;
  isTouch = false;
  nowNum = 0;

  override onLoad(): void {
    const tablet = this.tablet();
    tablet.on(TouchType.START, this.onTouchStart, this);
    tablet.on(TouchType.MOVE, this.onTouchMove, this);
    tablet.on(TouchType.END, this.onTouchEnd, this);
    tablet.on(TouchType.CANCEL, this.onTouchEnd, this);
    this.nowNum = 0;
  }

  override onDestroy(): void {
    this.touchTablet?.targetOff(this);
  }

  private tablet(): Node {
    return this.touchTablet ?? this.node;
  }

  private onTouchStart(e: EventTouch): void {
    this.isTouch = true;
    const tablet = this.tablet();
    const parent = this.node.parent;
    if (!parent) return;
    const world = e.getWorldLocation();
    const local = tablet.convertToNodeSpaceAR(world);
    this.node.setPosition(global.onTransitionPosition(tablet, parent, local));
    // The world reports a contact of a jump only two steps on, so a quick tap would be lifted
    // first: what lies under the finger is met at once (a popped item no longer answers).
    for (const c of physicsManager.testPointAll(world)) this.meet(c.node);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.isTouch) return;
    const d = e.getDelta();
    this.node.setPosition(new Vec2(this.node.x + d.x, this.node.y + d.y));
  }

  private onTouchEnd(): void {
    this.isTouch = false;
    this.node.setPosition(PARK.x, PARK.y);
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.meet(other?.node);
  }

  private meet(target: Node | null | undefined): void {
    if (target?.name !== "item") return;
    const hook = target.extras.switchEvent;
    if (typeof hook !== "function") return;
    hook();
    this.nowNum++;
    if (this.needFinishNum > 0 && this.nowNum >= this.needFinishNum) {
      log.log("任务完成");
      this.scheduleOnce(() => this.onFinish(), FINISH_DELAY);
    }
  }

  /** What a finished set leads to. */
  protected abstract onFinish(): void;
}
