/** `levelManage`: on the root of every toy level; publishes itself as `levelManage`. */
import { Component } from "../engine";

export let levelManage: LevelManage | null = null;

export function setLevelManage(m: LevelManage | null): void {
  levelManage = m;
}

export class LevelManage extends Component {
  static cname = "levelManage";

  override onLoad(): void {
    levelManage = this;
  }
}
