/** The tier icon: the tier's picture and its lit sub-tier pips. */
import { Component, type Label, type Node, type Sprite } from "../../engine";
import { DataManager } from "../core/DataManager";
import { gameManager } from "./arena";
import { UI_FRAMES, uiFrame } from "./uiArt";

export class LevelIcon extends Component {
  static cname = "LevelIcon";
  icon: Sprite | null = null;
  uplevel: Node | null = null;
  upelementArr: Node[] = [];
  /** The tier's name under the icon, where the scene gives one. */
  nameTxt: Label | null = null;

  updatePlayerSkin(): void {
    const dm = DataManager.instance;
    this.updateSkin(dm.getLevelId(dm.getPlayerData().star));
  }

  /**
   * An unknown tier id returns early and leaves the icon as it was. Passing false for showPips
   * hides the pips even when the tier has sub-tiers.
   */
  updateSkin(levelId: number, showPips = true): void {
    const row = DataManager.instance.getLevelConfigData(levelId);
    if (!row) return;
    // The picture set on the game manager comes first, and the shared UI art steps in when there
    // is none. Levels count from 1, so level 3 reads levelImgs[2].
    const frame = gameManager()?.levelImgs?.[row.level - 1] ?? uiFrame(UI_FRAMES.tier(row.level));
    if (this.icon && frame) {
      this.icon.spriteFrame = frame;
      const r = frame.getRect();
      this.icon.node.setContentSize(r.width, r.height);
    }
    if (this.nameTxt) this.nameTxt.string = row.name;
    if (!this.uplevel) return;
    if (!showPips || row.uplevel === 0) {
      this.uplevel.active = false;
      return;
    }
    this.uplevel.active = true;
    this.upelementArr.forEach((pip, i) => {
      // An uplevel of 2 lights pips 0 and 1 and turns the others off.
      const on = pip.getChildByName("upstate");
      if (on) on.active = i < row.uplevel;
    });
  }
}
