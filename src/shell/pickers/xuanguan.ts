/**
 * The toilet level grid: one cell per level of the mode in `Global.module_name`, built from the
 * first cell of `level_content` as a template, four to a row.
 */

import type { ScrollView } from "../../engine";
import { Component, instantiate, type Node, tween } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { ensureGlobal } from "../globals";
import { SoundMgr } from "../managers/Utils";
import { moduleProgress } from "./pickerRecord";
import { xuanguan_level } from "./xuanguan_level";

/**
 * `buildGrid` sets no cell positions and uses this only to work out the scroll, so it must equal
 * the row spacing of the content's layout.
 */
export const ROW_HEIGHT = 158;

export class xuanguan extends Component {
  static cname = "xuanguan";
  level_content: Node | null = null;
  scroll_n: ScrollView | null = null;
  private template: Node | null = null;

  override onLoad(): void {
    const content = this.level_content;
    const first = content?.children[0];
    if (!content || !first) return;
    // The copy is taken before the children are cleared, since the first child is destroyed with
    // the rest.
    this.template = instantiate(first);
    // Iterates over a copy because each pass removes a child from the list. Removing it explicitly
    // leaves the content empty for the cells that `start` adds.
    for (const c of content.children.slice()) {
      c.destroy();
      c.removeFromParent();
    }
  }

  override start(): void {
    adM.customAd("2", () => {});
    this.buildGrid();
    adUtils.clearAllAdvertising();
    adUtils.executeShowOtherAdvertising(true);
  }

  private buildGrid(): void {
    const content = this.level_content;
    const template = this.template;
    if (!content || !template) return;
    const progress = moduleProgress(ensureGlobal().module_name);
    for (let k = 1; k <= progress.sumLevel; k++) {
      const cell = instantiate(template);
      cell.getComponent(xuanguan_level)?.init(k);
      content.addChild(cell);
    }
    // Rows count from 0 and the first four need no scrolling. Level 16 gives row 3 and stays put;
    // level 17 gives row 4 and moves the content to 158 * 4 + 20 = 652.
    const row = Math.floor((progress.now_Leve - 1) / 4);
    if (row > 3) {
      tween(content)
        .to(0.3, { position: { x: 0, y: ROW_HEIGHT * row + 20 } }, { easing: "smooth" })
        .start();
    }
  }

  btn_touchCallback(): void {
    SoundMgr.playEffect("button");
    this.node.destroy();
  }
}
