/**
 * The level list of the two puzzles: one item per level, won levels marked, the frontier marked
 * as current, later ones locked; a pick sets `clickLevel` and loads the puzzle's scene.
 */
import { Component, createLogger, director, instantiate, Label, type Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { setClickLevel } from "../../shell/globals";
import { SoundMgr } from "../../shell/managers/Utils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { PANDA_PUZZLE, PEACH_PUZZLE } from "./puzzleProgress";

/**
 * Turns one sample item into a grid of level buttons and answers their presses. `onLoad` has to
 * take the sample out of `content` before `start` refills it through `init`, which reads the
 * puzzle's record. An item's name is its level number, and `Touch_Callback` turns that name back
 * into the level to load. The concrete classes supply just the puzzle.
 */
const log = createLogger("XuanGuan");

interface ClickEvent {
  target?: Node | { name?: string } | null;
}

export abstract class PuzzleLevelList extends Component {
  /** The scroll view's content, holding one item as the template. */
  content: Node | null = null;
  protected abstract readonly puzzle: typeof PEACH_PUZZLE;
  private template: Node | null = null;

  override onLoad(): void {
    const first = this.content?.children[0];
    // Cloned before the children are removed, so the sample itself never shows among the levels.
    if (first) this.template = instantiate(first);
    this.content?.removeAllChildren();
  }

  override start(): void {
    adM.customAd("2", () => {});
    this.init();
    adUtils.executeShowGameAdvertising(true);
  }

  init(): void {
    const content = this.content;
    const template = this.template;
    if (!content || !template) return;
    const { nom_level, sum_level } = this.puzzle.record();
    for (let n = 1; n <= sum_level; n++) {
      const item = instantiate(template);
      item.name = String(n);
      const label = item.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = String(n);
      const back = item.getChildByName("back");
      const wancheng = back?.getChildByName("wancheng");
      const dangqian = back?.getChildByName("dangqian");
      const suo = item.getChildByName("suo");
      // With `nom_level` 5 and `sum_level` 30, items 1 to 4 get the finished mark, 5 the current
      // one and 6 to 30 the lock. After the last win the frontier is 31, so all 30 are finished
      // and none is current.
      if (n === nom_level) {
        if (dangqian) dangqian.active = true;
        if (wancheng) wancheng.active = false;
      } else if (n < nom_level) {
        if (wancheng) wancheng.active = true;
        if (dangqian) dangqian.active = false;
      } else if (suo) suo.active = true;
      content.addChild(item);
    }
  }

  Touch_Callback(event: ClickEvent): void {
    SoundMgr.playEffect("button");
    const name = event?.target?.name ?? "";
    if (name === "goHome") this.node.destroy();
    else {
      const item = this.content?.getChildByName(name);
      // A name that matches no item leaves here and skips the ad clearing below; a press on a
      // locked item still reaches it.
      if (!item) return;
      if (item.getChildByName("suo")?.active) log.log("未解锁");
      else {
        setClickLevel(Number(name));
        director.loadScene(this.puzzle.scene);
      }
    }
    if (this.puzzle.clearsAds) adUtils.clearAllAdvertising();
  }
}

export class EatAPeachPeach_XuanGuan extends PuzzleLevelList {
  static cname = "EatAPeachPeach_XuanGuan";
  protected readonly puzzle = PEACH_PUZZLE;
}
export class SaveSavePanda_XuanGuan extends PuzzleLevelList {
  static cname = "SaveSavePanda_XuanGuan";
  protected readonly puzzle = PANDA_PUZZLE;
}
