/**
 * The merge scenes' coin counter: shows `coinNum` every frame and publishes `setMoney`, which
 * writes the balance into the counter that loaded last.
 */
import { Component, director, instantiate, Label, type Node } from "../../engine";
import { AssMgr, SoundMgr } from "../managers/Utils";
import { StorageInfo } from "../StorageInfo";

export const BUY_MONEY_PREFAB = "BuyMoney";

/** Published by the counter that loaded last; null before any has. */
export let setMoney: (() => void) | null = null;

export function resetCoinCounter(): void {
  setMoney = null;
}

export class coin_ui extends Component {
  static cname = "coin_ui";
  jb_Txt: Node | null = null;

  override onLoad(): void {
    setMoney = () => this.show();
    setMoney();
  }

  override update(): void {
    this.show();
  }

  private show(): void {
    const l = this.jb_Txt?.isValid ? this.jb_Txt.getComponent(Label) : null;
    if (l && StorageInfo) l.string = String(StorageInfo.coinNum);
  }

  showBuyMoney(): void {
    SoundMgr.playEffect("button");
    AssMgr.createPrefabByName(BUY_MONEY_PREFAB, (prefab) => {
      director.getScene()?.addChild(instantiate(prefab));
    });
  }
}
