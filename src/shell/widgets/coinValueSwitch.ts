/** Shows a button's coin option while the balance covers `switchValue`, its video option otherwise. */
import { Component, type Node } from "../../engine";
import { StorageInfo } from "../StorageInfo";

export class coinValueSwitch extends Component {
  static cname = "coinValueSwitch";
  switchValue = 500;
  node_coin: Node | null = null;
  node_video: Node | null = null;

  override onLoad(): void {
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  private refresh(): void {
    if (!StorageInfo) return;
    const coin = Number(StorageInfo.coinNum) >= this.switchValue;
    if (this.node_coin) this.node_coin.active = coin;
    if (this.node_video) this.node_video.active = !coin;
  }
}
