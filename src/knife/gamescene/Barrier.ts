/** A meteor: fixed, or travelling between two points of the field and back forever. */
import { Component, easing, moveTo, repeatForever, sequence, Vec2 } from "../../engine";
import { PhysicsPolygonCollider } from "../../engine/physics";
import { Random } from "../util/Random";
import { getGameScene } from "./GameScene";

/**
 * Sets up an obstacle once, at start, according to its type. A black hole is left untouched, a
 * static one is only scaled and its collider rebuilt, and a dynamic one is also sent back and
 * forth by an endless action, with no per-frame code.
 */
export enum BarrierType {
  static = 0,
  dynamic = 1,
  blackhole = 2,
}

export class Barrier extends Component {
  static cname = "Barrier";
  type: BarrierType = BarrierType.static;

  override start(): void {
    if (this.type === BarrierType.blackhole) return;
    this.node.scale = 0.7;
    // Comes after the scaling so that the physics shape is rebuilt at the size shown.
    this.node.getComponent(PhysicsPolygonCollider)?.apply();
    if (this.type !== BarrierType.dynamic) return;
    const size = getGameScene()?.sceneSize;
    const hw = (size?.width ?? 0) / 2;
    const hh = (size?.height ?? 0) / 2;
    const a = new Vec2(Random.Range(-hw, hw), Random.Range(-hh, hh));
    const b = new Vec2(Random.Range(-hw, hw), Random.Range(-hh, hh));
    this.node.setPosition(a);
    // Speed is drawn between 30 and 150 units a second, so a path of 600 units takes from 4 to 20
    // seconds each way.
    const t = Math.hypot(b.x - a.x, b.y - a.y) / (60 * Random.Range(0.5, 2.5));
    this.node.runAction(
      repeatForever(
        sequence(
          moveTo(t, b.x, b.y).easing(easing.cubicInOut),
          moveTo(t, a.x, a.y).easing(easing.cubicInOut),
        ),
      ),
    );
  }
}
