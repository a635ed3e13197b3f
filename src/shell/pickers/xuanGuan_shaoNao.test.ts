/*
 * Runs the mode list inside the whole game through the test harness, by tapping buttons and
 * reading nodes by their path. The tests first walk to the home screen with `home`, then open the
 * list with `openList`, and after that check locks, rings, scene changes and the saved record.
 * Configuration or record changes must be made before the list opens, because the expected locks
 * and rings are those present right after opening.
 */
import { describe, expect, it, vi } from "vitest";
import { ProgressBar } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { App } from "../../platform/config/startup";
import type { Harness } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";
import { StorageInfo } from "../StorageInfo";

const LIST = "Canvas/xuanGuan_shaoNao";
const button = (h: Harness, name: string) => h.find(`${LIST}/panel/modelContent/${name}`);
const lockOf = (h: Harness, name: string) => button(h, name).getChildByName("suo")!;
const ring = (h: Harness, name: string) =>
  button(h, name).getChildByName("quan")!.getComponent(ProgressBar)!.progress;
/**
 * Parses the text in storage, so a check made with it proves that a change was written out and not
 * just held in memory.
 */
const saved = (h: Harness) => JSON.parse(h.storage.getItem(App.storageName)!);

async function openList(h: Harness): Promise<void> {
  h.tap("Canvas/Home/btn_shaoNao");
  await h.until(() => h.tryFind(LIST) !== null, 2, "mode list");
  await h.advance(0.05);
}

async function home(opts: Parameters<typeof freshRun>[0] = {}, setup?: () => void): Promise<Harness> {
  const h = freshRun(opts);
  // The callback runs between creating the run and walking to the home screen, so a changed
  // configuration is already in place when the game gets there.
  setup?.();
  await walkToHome(h);
  StorageInfo.signInfo.allow = false;
  return h;
}

describe("mode list", () => {
  it("the built-in configuration hides the dragon and locks nothing; a pick is kept in modelUnlock", async () => {
    const h = await home();
    await openList(h);
    expect(button(h, "model_shenLong").active).toBe(false);
    for (const name of ["model_tanChiShe", "model_miFeng", "model_xiGua", "model_ceSuo"]) {
      expect(button(h, name).active).toBe(true);
      expect(lockOf(h, name).active).toBe(false);
    }
    expect(ring(h, "model_xiGua")).toBe(0);
    h.tap(button(h, "model_xiGua"));
    expect(StorageInfo.isPlay_xiGua).toBe(true);
    // The comparison is exact, so it also proves that picking one mode adds no entry for the
    // others.
    expect(saved(h).modelUnlock).toEqual({ model_xiGua: true });
    await h.until(() => h.sceneName === "GameModle_xiGua", 2, "merge scene");
    await h.loadScene("Home");
    await openList(h);
    // The merge mode has no level count in these checks: its ring goes straight from 0 to 1 once
    // the mode has been picked, and a return to the home scene shows it.
    expect(ring(h, "model_xiGua")).toBe(1);
  });

  it("a locked mode asks for a video: refused, nothing changes; watched, it opens for good", async () => {
    const lockPeach = () => {
      // The lock is a 1 and not `true`, which covers configurations that use numbers. After the
      // unlock the value is expected to be exactly `false`.
      (ServerConfig.modelInfo as any).model_tanChiShe = { isShow: true, isLock: 1 };
    };
    const h = await home({}, lockPeach);
    await openList(h);
    expect(lockOf(h, "model_tanChiShe").active).toBe(true);
    const refuse = vi.spyOn(adUtils, "executeShowVideo").mockImplementation((_ok, fail) => fail?.());
    h.tap(button(h, "model_tanChiShe"));
    await h.advance(0.1);
    expect(lockOf(h, "model_tanChiShe").active).toBe(true);
    expect(h.sceneName).toBe("Home");
    expect(StorageInfo.modelUnlock?.model_tanChiShe).toBeUndefined();
    refuse.mockRestore();
    h.tap(button(h, "model_tanChiShe"));
    expect(lockOf(h, "model_tanChiShe").active).toBe(false);
    expect((ServerConfig.modelInfo as any).model_tanChiShe.isLock).toBe(false);
    expect(saved(h).modelUnlock.model_tanChiShe).toBe(true);
    await h.until(() => h.sceneName === "EatAPeachPeach_scene", 2, "peach puzzle");

    // The next run's configuration still locks it; the record keeps it open.
    const again = await home({ storage: h.storage }, lockPeach);
    await openList(again);
    expect(lockOf(again, "model_tanChiShe").active).toBe(false);
  });

  // The expected values follow (done - 1) ÷ total, since the stored number is the level to play
  // next: 31 of 30 gives 30 ÷ 30 = 1, and 16 of 30 gives 0.5. A level of "x" yields no finite
  // number and counts as 0.
  it.each([
    ["peach 31 of 30", { EatAPeachPeachLevelConfig: { nom_level: 31, sum_level: 30 } }, "model_tanChiShe", 1],
    ["panda 16 of 30", { SaveSavePandaLevelConfig: { nom_level: 16, sum_level: 30 } }, "model_miFeng", 0.5],
    ["toilet 11 of 10", { module_s: { model_ceSuo: { now_Leve: 11, sumLevel: 10 } } }, "model_ceSuo", 1],
    ["toilet 6 of 10", { module_s: { model_ceSuo: { now_Leve: 6, sumLevel: 10 } } }, "model_ceSuo", 0.5],
    ["dragon played (hidden)", { isPlay_shenLong: true }, "model_shenLong", 1],
    [
      "unreadable peach progress",
      { EatAPeachPeachLevelConfig: { nom_level: "x", sum_level: 0 } },
      "model_tanChiShe",
      0,
    ],
  ])("ring: %s", async (_what, fields, name, want) => {
    const h = await home();
    // The assignment is shallow and replaces each named record as a whole, so nothing from the
    // fresh run remains inside it. It has to come before the list opens.
    Object.assign(StorageInfo, fields);
    await openList(h);
    expect(ring(h, name)).toBeCloseTo(want);
  });

  it("the toilet mode opens its grid over the list, and the grid's back button returns to it", async () => {
    const h = await home();
    await openList(h);
    h.tap(button(h, "model_ceSuo"));
    await h.until(() => h.tryFind("Canvas/xuanguan") !== null, 2, "toilet grid");
    h.tap("Canvas/xuanguan/panel/fanhui");
    await h.advance(0.05);
    expect(h.tryFind("Canvas/xuanguan")).toBeNull();
    // The grid lies over the list and does not replace it, so closing the grid leaves the list in
    // place with its own close button working.
    expect(h.tryFind(LIST)).not.toBeNull();
    h.tap(`${LIST}/panel/closeButton`);
    await h.advance(0.05);
    expect(h.tryFind(LIST)).toBeNull();
  });

  it("a damaged record or configuration: modelUnlock rebuilt, no modelInfo leaves locks and rings as placed", async () => {
    const h = await home();
    StorageInfo.modelUnlock = "broken" as any;
    ServerConfig.modelInfo = null as any;
    await openList(h);
    expect(StorageInfo.modelUnlock).toEqual({});
    // With no `modelInfo` to hide it, the dragon card keeps the active state it was built with.
    // Likewise the lock stays hidden and the ring at 0, as the prefab sets them.
    expect(button(h, "model_shenLong").active).toBe(true);
    expect(lockOf(h, "model_tanChiShe").active).toBe(false);
    expect(ring(h, "model_ceSuo")).toBe(0);
    h.tap(button(h, "model_miFeng"));
    await h.until(() => h.sceneName === "SaveSavePanda", 2, "panda puzzle");
    // The rebuilt object must also accept new entries, so a pick after the repair is recorded as
    // usual.
    expect(StorageInfo.modelUnlock).toEqual({ model_miFeng: true });
  });
});
