/*
 * Drives the picker the way a player does, from the home screen to a tap on an entry and on into
 * the toy scene. Opening the popup unlocks every listed toy, so the lock tests set `isLock` again
 * afterwards and call `buildList` to get locked entries. The results are read from the entry
 * nodes, the saved record, the config rows and the current scene name.
 */
import { describe, expect, it, vi } from "vitest";
import { type Node, Sprite } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { App } from "../../platform/config/startup";
import type { Harness } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";
import { type GameDataRow, gameData } from "../gameData";
import { global } from "../global";
import { setStopTimeTeHui } from "../home/teHuiState";
import { StorageInfo } from "../StorageInfo";
import { LevelWindowScript } from "./LevelWindowScript";
import { toyIconPath } from "./pickerArt";

const PICKER = "Canvas/chooseLevel_small";
const CONTENT = `${PICKER}/panel/scrollView/view/jieYaModel`;

/**
 * Opens the picker from the home screen. `setup` runs before the tap, so what it changes is
 * already in place when the popup's `onLoad` reads it.
 */
async function openPicker(setup?: () => void): Promise<Harness> {
  const h = freshRun();
  await walkToHome(h);
  StorageInfo.signInfo.allow = false;
  setup?.();
  h.tap("Canvas/Home/btn_jieYa");
  await h.until(() => h.tryFind(CONTENT) !== null, 2, "picker");
  await h.advance(0.05);
  return h;
}

const entries = (h: Harness) => h.find(CONTENT).children;
const picker = (h: Harness) => h.find(PICKER).getComponent(LevelWindowScript)!;
const on = (n: Node, child: string) => n.getChildByName(child)!.active;

describe("stress-relief level picker", () => {
  it("lists the 38 toys in order, all open, with their pictures and the shelves of each row", async () => {
    const h = await openPicker();
    const list = entries(h);
    // The ids come from the data kept on each entry node, so the order is checked apart from the
    // pictures.
    expect(list.map((e) => (e.extras.entry as { jieYaId: number }).jieYaId)).toEqual(
      ServerConfig.level_jieYa.map((r) => r.id),
    );
    expect(list).toHaveLength(38);
    expect(list.some((e) => on(e, "videoLock") || on(e, "coinLock"))).toBe(false);
    expect(list[0].getChildByName("img")!.getComponent(Sprite)!.spriteFrame?.name).toBe(toyIconPath(41));
    expect(on(list[0], "Label")).toBe(false);
    const shelves = list
      .slice(0, 7)
      .map((e) => `${on(e, "muBan") ? "A" : "-"}${on(e, "muBan2") ? "B" : "-"}`);
    // A stands for `muBan` and B for `muBan2`: entries 0 and 6 show the second, entry 3 the first
    // and the others neither.
    expect(shelves).toEqual(["-B", "--", "--", "A-", "--", "--", "-B"]);
  });

  it("opening unlocks every offered toy in the record and saves it", async () => {
    const h = await openPicker();
    // Reads the stored text rather than `StorageInfo`, which proves that the unlocking was written
    // out and not just held in memory.
    const saved = JSON.parse(h.storage.getItem(App.storageName)!);
    for (const row of ServerConfig.level_jieYa) {
      expect(saved.p_SmallLevel[row.id - 1]).toBe(1);
      expect(saved.modelUnlock[row.name]).toBe(true);
      expect(row.isLock).toBe(false);
    }
  });

  it("a pick sets the toy index and loads the toy scene", async () => {
    const h = await openPicker();
    h.tap(entries(h)[3]);
    expect(global.nowChoseSmallIndex).toBe(ServerConfig.level_jieYa[3].id - 1);
    await h.until(() => h.sceneName === "GameScene", 2, "GameScene");
  });

  it("a video lock: refused, nothing starts; watched, the toy opens and starts", async () => {
    const h = await openPicker();
    const row = ServerConfig.level_jieYa[1];
    row.isLock = true;
    StorageInfo.p_SmallLevel[row.id - 1] = 0;
    picker(h).buildList();
    await h.advance(0.05);
    // Looked up at each use, because `buildList` replaces the entry nodes.
    const entry = () => entries(h)[1];
    expect(on(entry(), "videoLock")).toBe(true);
    // Stands in for a video that isn't watched to the end: the success callback never runs. The
    // picker passes no failure callback, hence the optional call.
    const refuse = vi.spyOn(adUtils, "executeShowVideo").mockImplementation((_ok, fail) => fail?.());
    h.tap(entry());
    await h.advance(0.1);
    expect(h.sceneName).toBe("Home");
    expect(on(entry(), "videoLock")).toBe(true);
    expect(StorageInfo.p_SmallLevel[row.id - 1]).toBe(0);
    // The index is set before the lock is looked at, so even a refused pick leaves it changed.
    expect(global.nowChoseSmallIndex).toBe(row.id - 1);
    refuse.mockRestore();
    h.tap(entry());
    // Read straight after the tap, with no frame between, so the unlock has to happen within it.
    expect(StorageInfo.p_SmallLevel[row.id - 1]).toBe(1);
    expect(row.isLock).toBe(false);
    await h.until(() => h.sceneName === "GameScene", 2, "GameScene");
  });

  it("a coin lock takes the price when the coins cover it, and otherwise opens the coin popup", async () => {
    const rows = gameData.levelDataList as GameDataRow[];
    const i = rows.findIndex((r) => r.level === 42);
    const original = rows[i];
    // A copy with a price replaces the shared row, so the original object can be put back in
    // `finally` even when an expectation fails.
    rows[i] = { ...original, price: 150 };
    try {
      const h = await openPicker();
      ServerConfig.level_jieYa[1].isLock = true;
      picker(h).buildList();
      await h.advance(0.05);
      await h.advance(0.05);
      const entry = () => entries(h)[1];
      expect(on(entry(), "coinLock")).toBe(true);
      StorageInfo.coinNum = 100;
      h.tap(entry());
      await h.advance(0.1);
      // 100 coins don't cover 150, so nothing is taken and the coin popup opens instead of the
      // toy.
      expect(StorageInfo.coinNum).toBe(100);
      expect(h.tryFind("Canvas/getCoinWindow")).not.toBeNull();
      expect(h.sceneName).toBe("Home");
      h.find("Canvas/getCoinWindow").destroy();
      await h.advance(0.05);
      StorageInfo.coinNum = 200;
      h.tap(entry());
      // 200 less the price of 150 leaves 50.
      expect(StorageInfo.coinNum).toBe(50);
      await h.until(() => h.sceneName === "GameScene", 2, "GameScene");
    } finally {
      rows[i] = original;
    }
  });

  it("a running offer shows every toy open; a toy without pictures leaves them empty", async () => {
    const h = await openPicker(() => {
      // Added before the popup opens, so it becomes the last entry. Null below shows that the
      // picture copied from the template was cleared too.
      ServerConfig.level_jieYa.push({ id: 60, name: "weiZhi", isLock: true });
    });
    const last = () => entries(h).at(-1)!;
    expect(last().getChildByName("img")!.getComponent(Sprite)!.spriteFrame).toBeNull();
    for (const row of ServerConfig.level_jieYa) row.isLock = true;
    // The offer's end is given in seconds, here one hour ahead of the harness clock.
    setStopTimeTeHui(h.clock.now() / 1000 + 3600);
    picker(h).buildList();
    await h.advance(0.05);
    expect(entries(h).some((e) => on(e, "videoLock") || on(e, "coinLock"))).toBe(false);
    // The running offer also clears the lock in the config rows themselves, not just on the
    // entries.
    expect(ServerConfig.level_jieYa.every((r) => !r.isLock)).toBe(true);
  });
});
