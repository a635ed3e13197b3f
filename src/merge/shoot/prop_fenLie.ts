/** `prop_fenLie`: a board prop that splits the shot in flight into six shooters. */
import { instantiate } from "../../engine";
import { RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";
import { ShotProp } from "./shotProp";

export const SPLIT_SPEED = 30000;

export class prop_fenLie extends ShotProp {
  static cname = "prop_fenLie";

  override actionEvent(): void {
    const m = gameManageOf("shoot");
    if (!m?.mainBallPrefab || !m.mainBallContainer) return;
    // Directions lie 60 degrees apart to cover the full circle. The new balls join the list before
    // the old one is taken out, so it does not run empty in between.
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
      // Added to the container before getting its speed, so on a live board `onLoad` has already
      // marked it as a shooter.
      m.mainBallContainer.addChild(n);
      const body = n.getComponent(RigidBody);
      if (body) body.linearVelocity = global.getMoveVector(deg, SPLIT_SPEED);
    }
    this.node.destroy();
  }
}
