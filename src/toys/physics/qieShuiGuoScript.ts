/**
 * `qieShuiGuoScript`: the fruit-cutting level. A fruit drops in from above every 0.4 s; the finger
 * carries the knife, which cuts only while it is shown (a finger is down).
 */
import {
  Component,
  type EventTouch,
  instantiate,
  MotionStreak,
  type Node,
  type Prefab,
  random,
  TouchType,
} from "../../engine";
import { RigidBody } from "../../engine/physics";
import { pickIndex } from "../BubbleItem";

export const SPAWN_Y = 900;
export const SPAWN_EVERY = 0.4;
export const FRUIT_GRAVITY_SCALE = 0.3;

/**
 * Handles spawning and moving the knife. The cut itself happens in shuiGuoScript, which looks for
 * a contact with a node named "daoNode".
 */
export class qieShuiGuoScript extends Component {
  static cname = "qieShuiGuoScript";
  /** 水果 */
  fruitsPrefab: Prefab[] = [];
  /** 内容节点 */
  contentNode: Node | null = null;
  /** 刀节点 */
  daoNode: Node | null = null;
  /**
   * Seconds until the next fruit; at zero or below update() does nothing, so nothing spawns before
   * start() sets it.
   */
  intervalTime = 0;

  override onLoad(): void {
    if (this.daoNode) this.daoNode.active = false;
  }

  override start(): void {
    this.intervalTime = 0.1;
    this.node.on(TouchType.START, this.onTouchStart, this);
    this.node.on(TouchType.MOVE, this.onTouchMove, this);
    this.node.on(TouchType.END, this.onTouchEnd, this);
    this.node.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  override update(dt: number): void {
    if (this.intervalTime <= 0) return;
    this.intervalTime -= dt;
    if (this.intervalTime <= 0) {
      // Restarts from the full interval and drops any overshoot, so one long frame yields a single
      // fruit, not a burst.
      this.intervalTime = SPAWN_EVERY;
      this.spawn();
    }
  }

  /**
   * Returns null when there is no fruit prefab or no content node; the timer keeps running.
   */
  spawn(): Node | null {
    const list = this.fruitsPrefab;
    const content = this.contentNode;
    if (!list.length || !content) return null;
    const k = pickIndex(list.length);
    const fruit = instantiate(list[k]);
    fruit.setPosition(640 * random() - 320, SPAWN_Y);
    // shuiGuoScript reads this to pick the juice, so fruitsPrefab must keep the order of FRUITS.
    fruit.extras.fruitsIndex = k;
    content.addChild(fruit);
    fruit.active = true;
    const rb = fruit.getComponent(RigidBody);
    // Replaces the scale the prefab came with, slowing the fall.
    if (rb) rb.gravityScale = FRUIT_GRAVITY_SCALE;
    return fruit;
  }

  private placeKnife(e: EventTouch): void {
    const knife = this.daoNode;
    const parent = knife?.parent;
    if (!knife || !parent) return;
    const local = this.node.convertToNodeSpaceAR(e.getWorldLocation());
    // A position is relative to the parent, so a knife under another node needs the point taken
    // back through world space.
    const p =
      parent === this.node ? local : parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(local));
    knife.setPosition(p.x, p.y);
  }

  private onTouchStart(e: EventTouch): void {
    const knife = this.daoNode;
    if (!knife) return;
    // Moved before it is shown, so that it does not appear at its old place.
    this.placeKnife(e);
    knife.active = true;
    // No ribbon from where the knife last was.
    knife.getComponent(MotionStreak)?.reset();
  }

  private onTouchMove(e: EventTouch): void {
    this.placeKnife(e);
  }

  /**
   * Also handles CANCEL, so an interrupted touch hides the knife too.
   */
  private onTouchEnd(e: EventTouch): void {
    this.placeKnife(e);
    if (this.daoNode) this.daoNode.active = false;
  }
}
