/**
 * `Defloration`: the flower variant that grows each new flower from 16 to 20 petals spread
 * evenly round its centre, each turned a little at random; no shipped level carries it.
 */
import {
  Component,
  createLogger,
  type EventTouch,
  instantiate,
  type Node,
  random,
  TouchType,
  tween,
} from "../../engine";
import { global } from "../../shell/global";
import { fallAway, REGROW_DELAY } from "./Defloration2";

const log = createLogger("Defloration");

export class Defloration extends Component {
  static cname = "Defloration";
  /** 花节点: its first two children also serve as templates for extra petals. */
  huaNode: Node | null = null;
  /** 花瓣最大数量 */
  needNum_max = 20;
  /** 花瓣最小数量 */
  needNum_min = 16;
  /** 浮动的角度 */
  volatilityAngle = 5;

  needNum = 0;
  /**
   * Petals not yet released; the release that brings it to 0 schedules the next flower.
   */
  haveNum = 0;
  angles: number[] = [];
  petalList: Node[] = [];

  override onLoad(): void {
    this.init();
  }

  init(): void {
    const hua = this.huaNode!;
    // Rounding makes the two end counts, 16 and 20, half as likely as 17, 18 or 19.
    this.needNum = Math.round(random() * (this.needNum_max - this.needNum_min) + this.needNum_min);
    this.haveNum = this.needNum;
    // Even spacing before the random turn: 18 petals stand 20 degrees apart.
    this.angles = Array.from({ length: this.needNum }, (_, i) => (360 / this.needNum) * i);
    // An earlier, fuller flower may have left more children than this one needs; the spare ones
    // are hidden, not destroyed.
    hua.children.forEach((c, i) => {
      c.active = i < this.needNum;
    });
    this.petalList = [];
    for (let i = 0; i < this.needNum; i++) {
      let petal = hua.children[i];
      if (!petal) {
        // Clones one of the first two children, or the first if there is no second, so huaNode
        // must hold at least one petal.
        petal = instantiate(hua.children[random() < 0.5 ? 0 : 1] ?? hua.children[0]);
        hua.addChild(petal);
      }
      petal.active = true;
      // The last petal's fall lasts as long as the regrow delay, so it may still be running. This
      // has to come before onGrowEffect, whose tween must survive.
      petal.stopAllActions();
      petal.setPosition(0, 0);
      const v = this.volatilityAngle;
      petal.angle = this.angles[i] + Math.round(random() * 2 * v - v);
      this.petalList.push(petal);
      this.onGrowEffect(petal);
      this.listen(petal);
    }
    // Shuffles which petal overlaps which. It waits until the loop is done, because the loop finds
    // petals by child index.
    const order = hua.children.slice();
    global.randomArray(order);
    order.forEach((c, i) => {
      c.setSiblingIndex(i);
    });
  }

  private listen(petal: Node): void {
    petal.extras.isTouch = false;
    // init runs again on the same petals, so old handlers go first and none is registered twice.
    petal.targetOff(this);
    petal.on(TouchType.START, this.onTouchStart, this);
    petal.on(TouchType.MOVE, this.onTouchMove, this);
    petal.on(TouchType.END, this.onTouchEnd, this);
    petal.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  onGrowEffect(petal: Node): void {
    petal.setScale(0.1);
    tween(petal).to(0.6, { scale: 1 }).start();
  }

  onTouchStart(e: EventTouch): void {
    const petal = e.currentTarget as Node;
    if (petal.extras.isTouch) return;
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
    petal.extras.isTouch = false;
    // A released petal stops listening, so it cannot be caught in its fall or counted twice.
    petal.targetOff(this);
    this.onDownEffect(petal);
    this.haveNum--;
    log.log("haveNum=", this.haveNum);
    if (this.haveNum === 0) this.scheduleOnce(() => this.init(), REGROW_DELAY);
  }

  onDownEffect(petal: Node): void {
    fallAway(petal, 0);
  }

  onAllOver(): void {}
}
