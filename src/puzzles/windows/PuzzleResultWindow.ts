/**
 * The win and lose windows of the two puzzles, one family: on opening they hide the share
 * button, stop the recording, run the end-of-level ad moment and, on the hosts that share, may
 * offer the share prompt; their buttons lead home, to the next level or to a retry.
 */
import { Component, director, instantiate, type Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { PlatformList } from "../../platform/config/PlatformList";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { PlatformCode } from "../../platform/config/startup";
import { Step } from "../../platform/Step";
import { clickLevel } from "../../shell/globals";
import { AssMgr, MathMgr, SoundMgr } from "../../shell/managers/Utils";
import { addCoins } from "../../shell/StorageInfo";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { applyWin, PANDA_PUZZLE, PEACH_PUZZLE, type PuzzleDef } from "./puzzleProgress";

export const SHARE_PROMPT = "fenXiang";

interface ClickEvent {
  target?: { name?: string } | null;
}

type Puzzle = typeof PEACH_PUZZLE;

export abstract class PuzzleResultWindow extends Component {
  /** The share button. */
  fx: Node | null = null;
  protected abstract readonly puzzle: Puzzle;
  protected abstract readonly sound: string;
  /** Set once a press has sent the player on, so a second press cannot pay or load twice. */
  protected leaving = false;

  override onLoad(): void {
    adUtils.setShareButtonStatus(this.fx ?? this.node.getChildByPath("window/share"));
    adUtils.executeStopRecorder();
    adUtils.executeShowFinishAdvertising(true);
    adUtils.executeShowFinishLogic();
    if (
      PlatformCode === PlatformList.头条 ||
      PlatformCode === PlatformList.QQ ||
      PlatformCode === PlatformList.快手
    )
      this.scheduleOnce(() => this.maybeSharePrompt(), 0.6);
  }

  override start(): void {
    adM.customAd("0", () => {});
    SoundMgr.playEffect(this.sound);
  }

  private maybeSharePrompt(): void {
    if (MathMgr.getRandomNum(0, 100) < Number(ServerConfig.sendShare)) {
      AssMgr.createPrefabByName(SHARE_PROMPT, (prefab) => {
        director.getScene()?.addChild(instantiate(prefab));
      });
    }
  }

  protected afterPress(): void {
    if ((this.puzzle as PuzzleDef).clearsAds) adUtils.clearAllAdvertising();
  }

  /** Home once the last level is behind, else the puzzle's scene at `clickLevel`. */
  protected goOn(): void {
    if (Number(clickLevel) > this.puzzle.record().sum_level) director.loadScene("Home");
    else director.loadScene(this.puzzle.scene);
  }

  Touch_Callback(event: ClickEvent): void {
    SoundMgr.playEffect("button");
    const name = event?.target?.name ?? "";
    if (name === "share") {
      adUtils.executeShare();
      return;
    }
    this.press(name);
    this.afterPress();
  }

  protected press(name: string): void {
    if (name === "goHome") {
      this.leaving = true;
      director.loadScene("Home");
    }
  }
}

export abstract class PuzzleVictory extends PuzzleResultWindow {
  protected readonly sound = "gameWin";

  override onLoad(): void {
    this.init();
    super.onLoad();
  }

  /** The win rule, once, as the window opens. */
  init(): void {
    if (this.node.extras.credited) return;
    this.node.extras.credited = true;
    applyWin(this.puzzle);
  }

  protected override press(name: string): void {
    if (this.leaving) return;
    if (name === "next") {
      adUtils.executeContinue(Step.结算, () => {
        if (this.leaving) return;
        this.leaving = true;
        this.goOn();
      });
    } else if (name === "sblq") {
      adUtils.executeShowVideo(() => {
        if (this.leaving || !this.isValid) return;
        this.leaving = true;
        addCoins(this.puzzle.doubleClaim);
        this.goOn();
      });
    } else super.press(name);
  }
}

export abstract class PuzzleDefeated extends PuzzleResultWindow {
  protected readonly sound = "gameLose";

  protected override press(name: string): void {
    if (this.leaving) return;
    if (name === "reset") {
      adUtils.executeContinue(Step.结算, () => {
        if (this.leaving) return;
        this.leaving = true;
        director.loadScene(this.puzzle.scene);
      });
    } else super.press(name);
  }
}

export class EatAPeachPeach_Victory extends PuzzleVictory {
  static cname = "EatAPeachPeach_Victory";
  protected readonly puzzle = PEACH_PUZZLE;
}
export class EatAPeachPeach_Defeated extends PuzzleDefeated {
  static cname = "EatAPeachPeach_Defeated";
  protected readonly puzzle = PEACH_PUZZLE;
}
export class SaveSavePanda_Victory extends PuzzleVictory {
  static cname = "SaveSavePanda_Victory";
  protected readonly puzzle = PANDA_PUZZLE;
}
export class SaveSavePanda_Defeated extends PuzzleDefeated {
  static cname = "SaveSavePanda_Defeated";
  protected readonly puzzle = PANDA_PUZZLE;
}
