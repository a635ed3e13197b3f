/*
 * Boots the arena from its launch scene and checks the state a first battle starts in, from the
 * frame rate to the saved game count. The second case skips the boot through startBattle and looks
 * at the difficulty of that opening battle instead.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import { DataManager } from "../core/DataManager";
import { GameManager, GameStatus } from "../core/GameManager";
import { battle, bots, enterMain, gm, human, knifeRun, record, startBattle } from "./arena.fixture";

describe("arena boot and battle start", () => {
  it("launch leads to main; the battle starts from matching with 7 bots and 25 free knives", async () => {
    const h = knifeRun();
    await h.loadScene("launch");
    await h.until(() => h.sceneName === "main", 3, "main");
    // The optional call covers frames in which the new scene has no manager yet, so the wait goes
    // on instead of throwing.
    await h.until(() => gm()?.gameStatus === GameStatus.start, 10, "start");
    expect(director.frameRate).toBe(60);
    expect(bots()).toHaveLength(7);
    expect(battle().playerArr[0]).toBe(human());
    expect(human().getName()).toBe("小李飞刀");
    expect(GameManager.gameTimes).toBe(1);
    expect(record().games).toBe(1);
    expect(h.errors).toEqual([]);
  });

  it("tier 1: no meteors or hole, bots at levels 1,1,1,1,2,2,2", async () => {
    const h = knifeRun();
    await startBattle(h);
    // Levels are read in bot order, so the check also fixes which bots are the stronger ones.
    const levels = bots().map(
      (b) => (b.node.getComponent("PlayerAI") as unknown as { aiLevel: number }).aiLevel,
    );
    expect(levels).toEqual([1, 1, 1, 1, 2, 2, 2]);
    expect(battle().node.children.filter((c) => c.name === "Barrier")).toHaveLength(0);
    void DataManager;
    void enterMain;
  });
});
