/*
 * Sets off a bomb where the prop stands. `ShotProp` decides when a touch counts and calls
 * `actionEvent` once; this converts the prop's position into the effect container's coordinates,
 * passes it to the manager and removes the prop.
 */
import { global } from "../../shell/global";
import { gameManageOf } from "../../shell/globals";
import { ShotProp } from "./shotProp";

export class prop_zhaDan extends ShotProp {
  static cname = "prop_zhaDan";

  override actionEvent(): void {
    const m = gameManageOf("shoot");
    const c = m?.effectContainerNode;
    if (m && c && this.node.parent)
      m.onPropBombEvent(global.onTransitionPosition(this.node.parent, c, this.node.getPosition()));
    // The prop goes even if no manager or container was there to take the bomb.
    this.node.destroy();
  }
}
