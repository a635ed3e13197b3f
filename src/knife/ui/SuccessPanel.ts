/** A template level-won panel; nothing opens it in the arena. */
import { director, type Node, TouchType } from "../../engine";
import { battle } from "./arena";
import { BaseUI } from "./BaseUI";

/** `GameScene.levelMin`, which only this panel steps (1..5); nothing reads it. */
export const levelSteps = { levelMin: 1 };

export class SuccessPanel extends BaseUI {
  static override cname = "SuccessPanel";
  nextLevelBtn: Node | null = null;
  exitBtn: Node | null = null;

  override start(): void {
    this.nextLevelBtn?.on(
      TouchType.START,
      () => {
        levelSteps.levelMin = levelSteps.levelMin >= 5 ? 1 : levelSteps.levelMin + 1;
        const scene = battle()?.constructor as { levelMin?: number } | undefined;
        if (scene && typeof scene.levelMin === "number") scene.levelMin = levelSteps.levelMin;
        director.loadScene(director.getSceneName());
      },
      this,
    );
  }
}
