/** `prop_zhaDan`: a board prop that sets off a blast where it lies when the shot hits it. */
import { Component } from "../../engine";
import type { PhysicsCollider } from "../../engine/physics";
import { global } from "../../shell/global";
import { GameManage } from "../../shell/globals";
import { fruitOf } from "../fruitFields";
import type { GameManage_3 } from "./GameManage_3";
import { BALL_GROUP } from "./shootTables";

export class prop_zhaDan extends Component {
  static cname = "prop_zhaDan";

  override onLoad(): void {
    fruitOf(this.node).isMayPeng = true;
  }

  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const m = GameManage as GameManage_3 | null;
    const o = other.node;
    if (!m || !o || o.group !== BALL_GROUP || fruitOf(o).indexNum !== -1) return;
    if (!fruitOf(this.node).isMayPeng || m.isLaunchBall) return;
    fruitOf(this.node).isMayPeng = false;
    this.actionEvent();
  }

  actionEvent(): void {
    const m = GameManage as GameManage_3 | null;
    const c = m?.effectContainerNode;
    if (m && c && this.node.parent)
      m.onPropBombEvent(global.onTransitionPosition(this.node.parent, c, this.node.getPosition()));
    this.node.destroy();
  }
}
