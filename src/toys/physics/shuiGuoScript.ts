/**
 * `shuiGuoScript`: a falling fruit. The knife cuts it once: its halves fly apart where it was, a
 * juice splash of its kind shows on the scene's effect layer, and the fruit is gone.
 */
import { Component, instantiate, type Prefab } from "../../engine";
import type { PhysicsCollider } from "../../engine/physics";
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";
import { guoZhiEffect } from "./guoZhiEffect";

export const FALLEN_Y = -1200;

export class shuiGuoScript extends Component {
  static cname = "shuiGuoScript";
  /** 切开效果 */
  cutEffect: Prefab | null = null;
  isCut = false;

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other?.node?.name !== "daoNode" || this.isCut) return;
    this.isCut = true;
    const parent = this.node.parent;
    const at = this.node.position;
    if (this.cutEffect && parent) {
      const halves = instantiate(this.cutEffect);
      halves.setPosition(at.x, at.y);
      parent.addChild(halves);
    }
    this.splash(at.x, at.y);
    this.node.destroy();
    global.Source?.onPlayGameEffect("qieShuiGuo");
  }

  private splash(x: number, y: number): void {
    const game = gameManageOf("toys");
    const layer = game?.effectNode;
    const prefab = game?.guoZhiEffect;
    const parent = this.node.parent;
    if (!layer?.isValid || !prefab || !parent) return;
    const juice = instantiate(prefab);
    const p = global.onTransitionPosition(parent, layer, { x, y });
    juice.setPosition(p.x, p.y);
    layer.addChild(juice);
    const index = Number(this.node.extras.fruitsIndex ?? 0);
    juice.getComponent(guoZhiEffect)?.breakOut(index);
  }

  override update(): void {
    if (this.node.y < FALLEN_Y) this.node.destroy();
  }
}
