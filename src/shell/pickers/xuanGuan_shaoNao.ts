/**
 * The brain-burner mode list: each mode button shown, locked or open as `modelInfo` and the
 * record's `modelUnlock` say, with its progress ring; a pick may cost a rewarded video, passes
 * the start step and hands the button back to Home's dispatcher.
 */
import { Component, createLogger, type Node, ProgressBar } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { looseEquals } from "../../platform/config/loose";
import { Step } from "../../platform/Step";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { global } from "../global";
import { HomeManage } from "../globals";
import { SaveStorageInfo, StorageInfo } from "../StorageInfo";
import { ensureModelUnlock, modelInfo, modelInfoEntry, progressOf } from "./pickerRecord";

const log = createLogger("xuanGuan_shaoNao");

type ClickEvent = { target?: Node | null } | null | undefined;

export class xuanGuan_shaoNao extends Component {
  static cname = "xuanGuan_shaoNao";
  modelContent: Node | null = null;

  override onLoad(): void {
    this.init();
  }

  override start(): void {
    adM.customAd("2", () => {});
    adUtils.executeShowOtherAdvertising(true);
  }

  init(): void {
    // This is the map `onUnlock` writes to, so a mode opened earlier shows without its padlock the
    // next time the list loads.
    const unlocked = ensureModelUnlock();
    // With no `modelInfo` the buttons keep the look the prefab gave them, rings included.
    if (!modelInfo()) return;
    const buttons = this.modelContent?.children ?? [];
    buttons.forEach((button, p) => {
      const entry = modelInfoEntry(button.name);
      const lock = button.getChildByName("suo");
      const setLock = (on: boolean) => {
        if (lock) lock.active = on;
      };
      // The order of cases matters: a button without an entry is open, `isShow` 0 hides the button
      // whatever its lock says, and a recorded unlock beats `isLock`. An entry with `isLock` 1
      // whose name is `true` in the record therefore shows open.
      if (!entry) setLock(false);
      else if (looseEquals(entry.isShow, 0)) button.active = false;
      else if (unlocked[button.name] === true) setLock(false);
      else setLock(looseEquals(entry.isLock, 1));
      const bar = button.getChildByName("quan")?.getComponent(ProgressBar);
      // The ring goes by position in the list, not by name, and a hidden button still takes up its
      // position. Reordering the children of `modelContent` means reordering the cases of `ringOf`
      // too.
      if (bar) bar.progress = ringOf(p);
    });
  }

  onCheckeModel(event: ClickEvent): void {
    const node = event?.target;
    if (!node) return;
    // The played flag is saved at the tap, before the lock is looked at; `ringOf` reads it as a
    // full ring when the list is next built.
    if (node.name === "model_shenLong") {
      StorageInfo.isPlay_shenLong = true;
      SaveStorageInfo();
    } else if (node.name === "model_xiGua") {
      StorageInfo.isPlay_xiGua = true;
      SaveStorageInfo();
    }
    this.onUnlock(node, () =>
      adUtils.executeContinue(Step.开始, () => {
        // Checked when the callback runs rather than at the tap, because a video and the start
        // step may lie in between and Home may be gone by then.
        if (HomeManage?.isValid) HomeManage.onButtonClick(event);
      }),
    );
  }

  onUnlock(node: Node, next: () => void): void {
    log.log("modelName=", node.name);
    // Shared by both ways in. It also records modes that were never locked, so a later `isLock` of
    // 1 does not close a mode the player has already entered.
    const open = () => {
      ensureModelUnlock()[node.name] = true;
      SaveStorageInfo();
      next();
    };
    const lock = node.getChildByName("suo");
    // A button without a `suo` child counts as open.
    if (!lock?.active) {
      open();
      return;
    }
    // Only a success callback is passed, so `next` is reached from here by that callback alone,
    // and the padlock stays until it runs.
    adUtils.executeShowVideo(() => {
      // The list may have been destroyed while the video played; the entry and the record are
      // still updated in that case.
      if (lock.isValid) lock.active = false;
      const entry = modelInfoEntry(node.name);
      if (entry) entry.isLock = false;
      open();
    });
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    if (event?.target?.name === "closeButton") this.node.destroy();
    else log.log("点击了其他按钮:", event);
  }
}

/** The ring of the mode at position p of the list. */
function ringOf(p: number): number {
  switch (p) {
    case 0: {
      // A missing config passes two undefined values on to `progressOf` instead of throwing.
      const c = StorageInfo.EatAPeachPeachLevelConfig as { nom_level?: unknown; sum_level?: unknown } | null;
      return progressOf(c?.nom_level, c?.sum_level);
    }
    case 1: {
      const c = StorageInfo.SaveSavePandaLevelConfig as { nom_level?: unknown; sum_level?: unknown } | null;
      return progressOf(c?.nom_level, c?.sum_level);
    }
    case 2:
      return StorageInfo.isPlay_shenLong === true ? 1 : 0;
    case 3:
      return StorageInfo.isPlay_xiGua === true ? 1 : 0;
    case 4: {
      const c = (StorageInfo.module_s as Record<string, { now_Leve?: unknown; sumLevel?: unknown }> | null)
        ?.model_ceSuo;
      return progressOf(c?.now_Leve, c?.sumLevel);
    }
    // Buttons from the sixth on have no progress source and show an empty ring.
    default:
      return 0;
  }
}
