/**
 * `MeteorScript`: one meteor of the meteor rain. It falls from the top of the board onto a fruit,
 * head spinning, and upgrades the fruit on arrival, then goes back to the manager's meteor pool.
 */
import { Component, type Node, random, tween } from "../../engine";
import { fruitOf, levelOf } from "../fruitFields";
import type { GameManage_2 } from "../GameManage_2";
import { MAX_LEVEL } from "../paths";

export const METEOR_START = { x: 0, y: 700 } as const;

export class MeteorScript extends Component {
  static cname = "MeteorScript";
  meteorHead: Node | null = null;
  meteorTail: Node | null = null;
  _gameManage: GameManage_2 | null = null;
  target: Node | null = null;
  rotateSpeed = 100;
  delay = 0;
  moveTime = 0;

  init(target: Node): void {
    this.target = target;
    this.delay = Math.round(20 * random()) / 10;
    this.moveTime = Math.round(8 * random() + 4) / 10;
    if (this.meteorHead) this.meteorHead.angle = 0;
    if (this.meteorTail) this.meteorTail.height = 800;
    this.node.stopAllActions();
    this.node.setPosition(METEOR_START.x, METEOR_START.y);
    this.node.scale = 0.2;
    const to = target.getPosition();
    const dx = to.x - METEOR_START.x;
    const dy = to.y - METEOR_START.y;
    // Angle between the flight and straight up, in degrees.
    const theta = (Math.acos(dy / (Math.hypot(dx, dy) || 1)) * 180) / Math.PI;
    this.node.angle = to.x < 0 ? 180 + theta : -180 - theta;
    tween(this.node)
      .delay(this.delay)
      .to(this.moveTime, { x: to.x, y: to.y, scale: 1 })
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    const t = this.target;
    this.target = null;
    // A fruit that left, is merging, or is already the greatest keeps its level.
    if (t?.isValid && t.parent && !fruitOf(t).isBusy && levelOf(t) < MAX_LEVEL)
      this._gameManage?.onBallEvolution(t);
    this._gameManage?.recycleMeteor(this.node);
  }

  override update(dt: number): void {
    if (this.target && this.meteorHead) this.meteorHead.angle -= this.rotateSpeed * dt;
  }
}
