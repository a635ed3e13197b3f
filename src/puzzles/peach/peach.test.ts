/*
 * Plays levels of the peach puzzle through the built scene and checks the outcome in grid cells,
 * node state, stored progress and opened windows. A test starts a run, sets the stored coins or
 * the furthest level where they matter, opens a numbered level or a drawn board, then presses
 * buttons and moves the run's clock forward. The loader puts a new gameConfig in place when it
 * builds a level, so the tests read the imported binding again after a hint or a reload instead of
 * keeping an old object. Stored progress has to be set before the level opens, because the loader
 * picks the level while loading.
 */
import { describe, expect, it } from "vitest";
import { Camera, director, Label } from "../../engine";
import { App } from "../../platform/config/startup";
import { clickLevel, setClickLevel } from "../../shell/globals";
import { StorageInfo } from "../../shell/StorageInfo";
import type { PieceState } from "./dogRules";
import { TAUNTS } from "./eatAPeachPeach";
import { gameConfig } from "./gameConfig";
import {
  gameNode,
  loader,
  openPeachLevel,
  openPicture,
  peachRun,
  pressPad,
  rules,
  settleDog,
} from "./peach.fixture";

/**
 * The loader writes row, col and the picture flags into a piece node's extras, so this reads the
 * recorded cell, which can differ from where the node is drawn.
 */
const st = (n: { extras: unknown }) => n.extras as PieceState;
/**
 * Lists [row, col] with the head first, then the bodies, then the tail; row 0 is the top of the
 * map. The expected lists below rely on that order.
 */
const cells = (h: ReturnType<typeof peachRun>) =>
  rules(h)
    .pieces()
    .map((n) => [st(n).row, st(n).col]);

/** A ledge over an open drop on the right; the door high up, out of reach. */
const CLIFF = ["T1H...", "###...", "......", "D....."];
/** The door floats beside a ledge: stepping into it wins in mid-air. */
const FLOATING_DOOR = ["......", "T1H.D.", "###...", "......"];

describe("choosing and building the level", () => {
  it("a first entry with every level won opens level 30, whose skip button is hidden", async () => {
    const h = peachRun();
    StorageInfo.EatAPeachPeachLevelConfig.nom_level = 31;
    // With no level chosen, the loader falls back on the stored progress. The stored 31 is one
    // past the last level and has to come back as 30.
    setClickLevel(undefined);
    await openPeachLevel(h);
    expect(clickLevel).toBe(30);
    expect(h.find("Canvas/UI/buttons/Label").getComponent(Label)?.string).toBe("第 30 关");
    // mapNumberOf(30) reads index 29 of the level order, so a level's number and its map's number
    // need not agree.
    expect(loader(h).mapNumber).toBe(21);
    expect(h.find("Canvas/UI/buttons/jump").active).toBe(false);
  });

  it("a level number beyond the list is brought back to the last level", async () => {
    const h = peachRun();
    await openPeachLevel(h, 99);
    expect(clickLevel).toBe(30);
  });

  it("a map 12 tiles wide zooms to 700/840 and scales the background by 1.2; the title names the level", async () => {
    const h = peachRun();
    await openPeachLevel(h, 14); // map_30, 12 wide
    expect(gameConfig?.col).toBe(12);
    const cam = h.find("Canvas/Game_Camera").getComponent(Camera)!;
    expect(cam.zoomRatio).toBeCloseTo(700 / 840);
    // The background grows by 840/700 = 1.2 while the camera zooms by 700/840. The two factors
    // cancel out, so the background keeps its size on the screen.
    expect(h.find("Canvas/EatAPeachPeach/bj").scaleX).toBeCloseTo(1.2);
    expect(h.find("Canvas/UI/buttons/jump").active).toBe(true);
  });

  it("the grid holds walls, the dog, the door and the peaches; pieces carry their cells", async () => {
    const h = peachRun();
    await openPeachLevel(h, 3); // map_13: "T1H.P.##" over a floor
    const cfg = gameConfig!;
    // Read against the drawn row "T1H.P.##": 1 is a dog piece, 0 an empty cell, 3 the peach and 2
    // a wall.
    expect(cfg.mapList[4]).toEqual([1, 1, 1, 0, 3, 0, 2, 2]);
    expect(cfg.mapList[5].every((c) => c === 2)).toBe(true);
    // Props join the list as their prefab callbacks answer, so the names are sorted to keep the
    // check independent of that order.
    expect(cfg.propList.map((p) => p.name).sort()).toEqual(["chuangSongMeng", "peach"]);
    expect(cells(h)).toEqual([
      [4, 2],
      [4, 1],
      [4, 0],
    ]);
    expect(cfg.isMove || cfg.isGameOver).toBe(false);
  });
});

describe("moving, eating and falling", () => {
  it("a press toward the tail's cell and a press off the board are refused and change no picture", async () => {
    const h = peachRun();
    await openPicture(h, ["....D.", "......", "H1T...", "######"]);
    const head = rules(h).head!;
    // Taken before the presses, because a refused press must leave the head's picture turned as it
    // was, not only its cell.
    const angle = head.angle;
    await pressPad(h, "right"); // the body piece
    await pressPad(h, "left"); // the board's edge
    expect(cells(h)).toEqual([
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
    expect(head.angle).toBe(angle);
    expect(gameConfig!.isMove).toBe(false);
    expect(gameConfig!.isGameOver).toBe(false);
  });

  it("eating makes the dog one piece longer where its last piece was, the tail stays, and the emptied cell grows nothing later", async () => {
    const h = peachRun();
    await openPeachLevel(h, 3);
    await pressPad(h, "right");
    await h.advance(0.1);
    await pressPad(h, "right"); // onto the peach
    await h.advance(0.3);
    // The first press gives head 3, body 2, tail 1 in row 4. The second puts the head on the peach
    // at column 4 and the body on 3; the new piece fills column 2, which the body just left, and
    // the tail stays on 1.
    expect(cells(h)).toEqual([
      [4, 4],
      [4, 3],
      [4, 2],
      [4, 1],
    ]);
    expect(gameConfig!.propList.map((p) => p.name)).toEqual(["chuangSongMeng"]);
    expect(h.tryFind("Canvas/EatAPeachPeach/prop_content/peach")).toBeNull();
    await pressPad(h, "right");
    // One more step without a peach: the count stays at two, so growth happens once per peach
    // eaten.
    expect(rules(h).bodys).toHaveLength(2);
  });

  it("a sideways step takes 0.05 s, then 0.2 s before the fall check frees the pad", async () => {
    const h = peachRun();
    await openPeachLevel(h, 1);
    h.tap("Canvas/UI/game_buttons/right");
    expect(gameConfig!.isMove).toBe(true);
    // The step and the wait add up to 0.25 s. The pad is sampled at 0.2 s, still locked, and at
    // 0.32 s, free again.
    await h.advance(0.2);
    expect(gameConfig!.isMove).toBe(true);
    await h.advance(0.12);
    expect(gameConfig!.isMove).toBe(false);
  });

  it("a dog with nothing below any piece drops 1400 units past its landing cells and the lose window opens", async () => {
    const h = peachRun();
    await openPicture(h, CLIFF);
    await pressPad(h, "right");
    await pressPad(h, "right");
    // After two presses the dog covers columns 2 to 4, and the tail on column 2 still has the
    // ledge's last wall cell under it. The third press takes that support away.
    expect(gameConfig!.isGameOver).toBe(false);
    h.tap("Canvas/UI/game_buttons/right");
    await h.until(() => gameConfig!.isGameOver, 3, "lost");
    const head = rules(h).head!;
    expect(st(head).row).toBe(3);
    // Four rows of 70 put the map's top edge at y 140. The centre of row 3 is 140 - 210 - 35 =
    // -105, and the extra drop brings the head to -1505 while its recorded row stays 3.
    expect(head.y).toBeCloseTo(140 - 3 * 70 - 35 - 1400);
    await h.until(() => h.tryFind("EatAPeachPeach_Defeated") !== null, 2, "lose window");
    expect(h.tryFind("EatAPeachPeach_Victory")).toBeNull();
    // Presses change nothing once the level is lost.
    await pressPad(h, "left");
    expect(st(head).row).toBe(3);
  });

  it("stepping into a door in mid-air wins without a fall, and the body files in behind the head", async () => {
    const h = peachRun();
    await openPicture(h, FLOATING_DOOR);
    await pressPad(h, "right");
    h.tap("Canvas/UI/game_buttons/right");
    // isGameOver is set by a win as well as by a loss, so only the window that opens tells the two
    // apart.
    await h.until(() => gameConfig!.isGameOver, 2, "won");
    expect(rules(h).head!.active).toBe(false);
    expect(st(rules(h).head!).row).toBe(1);
    await h.until(() => h.tryFind("EatAPeachPeach_Victory") !== null, 3, "win window");
    expect(
      rules(h)
        .pieces()
        .every((p) => !p.active),
    ).toBe(true);
    // The pieces that followed are hidden but keep the door's cell, row 1 and column 4, as their
    // last record.
    expect(
      rules(h)
        .pieces()
        .every((p) => st(p).row === 1 && st(p).col === 4),
    ).toBe(true);
  });

  it("with three body pieces the win window opens 4 x 0.1 s + 0.5 s after the door check", async () => {
    const h = peachRun();
    await openPeachLevel(h, 14); // map_30: "T321H"
    expect(rules(h).bodys).toHaveLength(3);
    const path = ["right", "right", "right", "right", "down", "right", "right", "right"] as const;
    for (const d of path.slice(0, -1)) await pressPad(h, d);
    // The last press is a bare tap, so the wait can be timed from the moment isGameOver turns
    // true. The clock counts milliseconds, and the expected sum is 0.9 s, with a little room on
    // both sides.
    h.tap("Canvas/UI/game_buttons/right");
    await h.until(() => gameConfig!.isGameOver, 2, "door check");
    const t0 = h.clock.now();
    await h.until(() => h.tryFind("EatAPeachPeach_Victory") !== null, 3, "win window");
    const waited = (h.clock.now() - t0) / 1000;
    expect(waited).toBeGreaterThanOrEqual(0.88);
    expect(waited).toBeLessThan(1.0);
    expect(
      rules(h)
        .pieces()
        .every((p) => !p.active),
    ).toBe(true);
  });

  it("the arrow keys press the pad", async () => {
    const h = peachRun();
    await openPeachLevel(h, 1);
    // Key code 39 is the right arrow; the head goes from column 2 to column 3.
    h.key("keydown", 39);
    await h.advance(0.05);
    await settleDog(h);
    expect(cells(h)[0]).toEqual([4, 3]);
  });
});

describe("hints", () => {
  it("a coin hint costs 200 each time and puts the level back to its first layout", async () => {
    const h = peachRun();
    StorageInfo.coinNum = 500;
    await openPeachLevel(h, 1);
    await pressPad(h, "right");
    h.tap("Canvas/UI/buttons/hint");
    expect(StorageInfo.coinNum).toBe(300);
    // The saved record is read back too, so the spending has to reach storage at once and not only
    // the object in memory.
    expect(JSON.parse(h.storage.getItem(App.storageName) ?? "{}").coinNum).toBe(300);
    await h.advance(0.1);
    expect(cells(h)[0]).toEqual([4, 2]);
    expect(gameConfig!.isMove || gameConfig!.isGameOver).toBe(false);
    expect(gameConfig!.isEnabledHint).toBe(true);
    // A hint is already on at this point, and the second one is still charged: 300 - 200 = 100.
    h.tap("Canvas/UI/buttons/hint");
    expect(StorageInfo.coinNum).toBe(100);
  });

  it("a hint bought before the props arrive keeps one door: the earlier build's answers are dropped", async () => {
    const h = peachRun();
    setClickLevel(3);
    director.loadScene("EatAPeachPeach_scene");
    // Stops once the grid exists but before any prop prefab has answered, which the empty propList
    // confirms.
    await h.until(() => !!gameConfig && h.tryFind("Canvas/EatAPeachPeach") !== null, 5, "grid");
    expect(gameConfig!.propList).toHaveLength(0);
    loader(h).hint();
    await h.advance(0.3);
    expect(gameConfig!.propList.map((p) => p.name).sort()).toEqual(["chuangSongMeng", "peach"]);
    // Two builds ask for two props each. Late answers from the first build would push into its own
    // old list, so the node count is what would show them: four children instead of two.
    expect(h.find("Canvas/EatAPeachPeach/prop_content").children).toHaveLength(2);
  });

  it("one wrong press hides the arrow for good and shows a taunt; later presses still walk the path unseen", async () => {
    const h = peachRun();
    // Without coins the price cannot be paid, so the hint takes the video way.
    StorageInfo.coinNum = 0;
    await openPeachLevel(h, 2); // map_25: right, right, top, top, right, right
    h.tap("Canvas/UI/buttons/hint");
    await h.advance(0.1);
    // Looked up after the hint, because the rebuild destroys the old head and its arrows; a node
    // found earlier would be a dead one.
    const hint = h.find("Canvas/EatAPeachPeach/dog/head/hint");
    expect(hint.active).toBe(true);
    await pressPad(h, "right");
    expect(h.find("Canvas/EatAPeachPeach/dog/head/hint/right").active).toBe(true);
    await pressPad(h, "left");
    expect(hint.active).toBe(false);
    const msg = h.find("Canvas/EatAPeachPeach/Message");
    expect(msg.opacity).toBe(255);
    expect(TAUNTS).toContain(h.find("Canvas/EatAPeachPeach/Message/Label").getComponent(Label)?.string);
    await h.advance(1.6);
    expect(msg.opacity).toBe(0);
    // The wrong press did not move along the path; the next one does, unseen.
    expect(rules(h).hintIndex).toBe(2);
    // This is the path's second "right". hintIndex already stood one past the arrow last shown, so
    // it goes from 2 to 3.
    await pressPad(h, "right");
    expect(rules(h).hintIndex).toBe(3);
    expect(hint.active).toBe(false);
    expect(gameNode(h)).toBeDefined();
  });
});

describe("the level buttons", () => {
  it("a skip by video from level 7 opens level 8 and raises the frontier", async () => {
    const h = peachRun();
    StorageInfo.EatAPeachPeachLevelConfig.nom_level = 7;
    await openPeachLevel(h, 7);
    h.tap("Canvas/UI/buttons/jump");
    await h.until(() => h.tryFind("Canvas/UI/buttons/Label") !== null && clickLevel === 8, 3, "skip");
    // Opened without a number, so the level that the skip chose stays in force.
    await openPeachLevel(h);
    expect(StorageInfo.EatAPeachPeachLevelConfig.nom_level).toBe(8);
    expect(h.find("Canvas/UI/buttons/Label").getComponent(Label)?.string).toBe("第 8 关");
  });

  it("a video that is never answered skips nothing and gives no hint", async () => {
    const h = peachRun("");
    // With coins in hand the hint would be bought outright, and the unanswered video would not be
    // put to the test.
    StorageInfo.coinNum = 0;
    await openPeachLevel(h, 4);
    h.tap("Canvas/UI/buttons/jump");
    h.tap("Canvas/UI/buttons/hint");
    await h.advance(0.5);
    expect(clickLevel).toBe(4);
    expect(gameConfig!.isEnabledHint).toBe(false);
    expect(StorageInfo.EatAPeachPeachLevelConfig.nom_level).toBe(1);
  });

  it("the level list opens over the level, blocks it, and a pick of an open level loads it", async () => {
    const h = peachRun();
    StorageInfo.EatAPeachPeachLevelConfig.nom_level = 3;
    await openPeachLevel(h, 1);
    h.tap("Canvas/UI/buttons/guanqia");
    await h.until(() => h.tryFind("EatAPeachPeach_XuanGuan") !== null, 2, "list");
    await h.advance(0.3);
    const content = h.find("EatAPeachPeach_XuanGuan/panel/scroll/view/content");
    expect(content.children.map((c) => c.name)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    // With the frontier at 3, level 2 carries the finished mark, level 3 the current mark and
    // level 4 the lock.
    expect(content.getChildByPath("2/back/wancheng")?.active).toBe(true);
    expect(content.getChildByPath("3/back/dangqian")?.active).toBe(true);
    expect(content.getChildByName("4")?.getChildByName("suo")?.active).toBe(true);
    h.tap(content.getChildByName("4")!);
    await h.advance(0.2);
    expect(h.logged("未解锁")).toBe(true);
    expect(clickLevel).toBe(1);
    h.tap(content.getChildByName("3")!);
    await openPeachLevel(h);
    expect(clickLevel).toBe(3);
  });
});
