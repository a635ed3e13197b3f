/** `prop_fenLie`: a board prop that splits the shot in flight into six shooters. */
import { Component, instantiate } from "../../engine";
import { type PhysicsCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";
import { GameManage } from "../../shell/globals";
import { fruitOf } from "../fruitFields";
import type { GameManage_3 } from "./GameManage_3";
import { BALL_GROUP } from "./shootTables";

export const SPLIT_SPEED = 30000;

export class prop_fenLie extends Component {
  static cname = "prop_fenLie";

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
    if (!m?.mainBallPrefab || !m.mainBallContainer) return;
    const shooters = [0, 60, 120, 180, 240, 300].map((deg) => {
      const n = instantiate(m.mainBallPrefab!);
      m.mainBallList.push(n);
      return { n, deg };
    });
    const old = m.mainBall;
    if (old) {
      m.mainBallList = m.mainBallList.filter((n) => n !== old);
      old.destroy();
    }
    for (const { n, deg } of shooters) {
      m.mainBallContainer.addChild(n);
      const body = n.getComponent(RigidBody);
      if (body) body.linearVelocity = global.getMoveVector(deg, SPLIT_SPEED);
    }
    this.node.destroy();
  }
}
