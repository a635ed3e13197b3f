/**
 * Shows or hides its node by the host it runs on: the first host interface found, in the order
 * ByteDance, Baidu, Huawei, quick game, QQ, WeChat, decides by its flag. With none, the node
 * stays as the scene has it.
 */
import { Component } from "../../engine";
import { hosts } from "../../host/hosts";
import { global } from "../global";

export class ShowControlScript extends Component {
  static cname = "ShowControlScript";
  isShow_wx = true;
  isShow_tt = true;
  isShow_swan = true;
  isShow_hw = true;
  isShow_qg = true;
  isShow_qq = true;

  override onLoad(): void {
    const flag = this.flagOfHost();
    if (flag !== null) this.node.active = flag;
  }

  private flagOfHost(): boolean | null {
    if (hosts.tt) return this.isShow_tt;
    if (hosts.swan) return this.isShow_swan;
    // Huawei's runtime offers the quick-game interface too; its own flag decides there.
    if (global.hw) return this.isShow_hw;
    if (hosts.qg || hosts.meizu) return this.isShow_qg;
    if (hosts.qq) return this.isShow_qq;
    if (hosts.wx) return this.isShow_wx;
    return null;
  }
}
