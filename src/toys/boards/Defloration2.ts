/**
 * `Defloration2` (level 18): petals are dragged off the flower and fall away; 3 s after the last
 * one has gone the flower is whole again.
 */
import {
  Component,
  createLogger,
  type EventTouch,
  easing,
  moveBy,
  type Node,
  random,
  rotateBy,
  spawn,
  TouchType,
  Vec2,
} from "../../engine";
import { global } from "../../shell/global";

const log = createLogger("Defloration2");

export const REGROW_DELAY = 3;
export const FALL_TIME = 3;
export const FALL_DISTANCE = 2000;

/** The fall of a released petal: 2000 down in 3 s, slow at first, then faster. */
export function fallAway(petal: Node, turn: number): void {
  petal.stopAllActions();
  const fall = spawn(moveBy(FALL_TIME, 0, -FALL_DISTANCE), rotateBy(FALL_TIME, turn));
  fall.setEasing(easing.quadIn);
  petal.runAction(fall);
}

export class Defloration2 extends Component {
  static cname = "Defloration2";
  /** 花节点: every child is a petal. */
  huaNode: Node | null = null;
  needNum = 0;
  haveNum = 0;

  override onLoad(): void {
    const petals = this.petals;
    for (const petal of petals) {
      petal.extras.startPos = petal.getPosition();
      petal.on(TouchType.START, this.onTouchStart, this);
      petal.on(TouchType.MOVE, this.onTouchMove, this);
      petal.on(TouchType.END, this.onTouchEnd, this);
      petal.on(TouchType.CANCEL, this.onTouchEnd, this);
    }
    this.needNum = petals.length;
    this.init();
  }

  private get petals(): readonly Node[] {
    return this.huaNode?.children ?? [];
  }

  /** A new flower: every petal back in its place. */
  init(): void {
    this.haveNum = this.needNum;
    for (const petal of this.petals) {
      // A fall still under way would carry the petal off again.
      petal.stopAllActions();
      const start = petal.extras.startPos as Vec2 | undefined;
      petal.setPosition(start ?? new Vec2());
      petal.angle = 0;
      petal.extras.isMayTouch = true;
      petal.extras.isTouch = false;
    }
  }

  onTouchStart(e: EventTouch): void {
    const petal = e.currentTarget as Node;
    if (!petal.extras.isMayTouch || petal.extras.isTouch) return;
    petal.extras.isTouch = true;
    global.Source?.onPlayGameEffect("buttonClick");
  }

  onTouchMove(e: EventTouch): void {
    const petal = e.currentTarget as Node;
    if (!petal.extras.isTouch) return;
    const d = e.getDelta();
    petal.setPosition(petal.x + d.x, petal.y + d.y);
  }

  onTouchEnd(e: EventTouch): void {
    const petal = e.currentTarget as Node;
    if (!petal.extras.isTouch) return;
    petal.extras.isMayTouch = false;
    petal.extras.isTouch = false;
    this.onDownEffect(petal);
    this.haveNum--;
    log.log("haveNum=", this.haveNum);
    if (this.haveNum === 0) this.scheduleOnce(() => this.init(), REGROW_DELAY);
  }

  onDownEffect(petal: Node): void {
    fallAway(petal, Math.round(360 * random()));
  }

  onGrowEffect(_petal: Node): void {}

  onAllOver(): void {}
}
