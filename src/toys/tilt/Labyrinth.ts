/** `Labyrinth`: the tilt maze level; its maps come in list order, back to the first after the last. */
import { Component, type Node } from "../../engine";
import { GravitySensorBall } from "./GravitySensorBall";

export class Labyrinth extends Component {
  static cname = "Labyrinth";
  /** 地图列表 */
  mapList: Node[] = [];
  levelNum = 0;

  override onLoad(): void {
    this.levelNum = 0;
    this.onNext();
  }

  onNext(): void {
    const maps = this.mapList;
    if (maps.length === 0) return;
    const map = maps[this.levelNum % maps.length];
    for (const m of maps) m.active = false;
    map
      .getChildByName("mainBall")
      ?.getComponent(GravitySensorBall)
      ?.init(() => this.onNext());
    map.active = true;
    this.levelNum++;
  }
}
