/*
 * Drives the arena with simulated touches and hand-placed planets, then reads the results from
 * live nodes. The steering cases follow one finger from press to release and time the rocket
 * boost. The marker and camera cases move a bot or the human directly, let some frames run and
 * check what is drawn or where the camera stands. Each case starts its own run, so no state is
 * carried between them.
 */
import { describe, expect, it } from "vitest";
import { view } from "../../engine";
import { drawnItems, drawnUnder, overlaps } from "../../testing";
import { GameStatus } from "../core/GameManager";
import { uiManager } from "../core/uiBridge";
import { battle, enterMain, gm, human, knifeRun, livingBots, quietBattle } from "./arena.fixture";
import { CameraFollow } from "./CameraFollow";
import type { Mark } from "./Mark";
import { PlayerController } from "./PlayerController";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Computed on each call, because the visible size depends on the frame size set at that moment.
 */
const centre = () => {
  const s = view.getVisibleSize();
  return { x: s.width / 2, y: s.height / 2 };
};

describe("steering", () => {
  it("before the battle a held finger opens the ring but neither moves nor zooms", async () => {
    const h = knifeRun();
    await enterMain(h);
    expect(gm().gameStatus).toBe(GameStatus.none);
    const c = centre();
    const id = h.touchStart(c);
    h.frames(1);
    h.touchMove(id, { x: c.x + 100, y: c.y });
    await h.advance(0.5);
    // Holding a finger opens the ring even before the battle, while position and zoom keep their
    // starting values.
    expect(human().status).toBe(PlayerStatus.attack);
    expect(human().node.x).toBe(0);
    expect(human().node.getComponent(PlayerController)!.zoomRatio).toBe(1);
    h.touchEnd(id, c);
    h.frames(2);
    expect(human().status).toBe(PlayerStatus.defence);
  });

  it("in the battle any offset moves at full speed from where the touch began; back on the spot stops", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const c = centre();
    const id = h.touchStart(c);
    h.frames(1);
    // An offset of 5 units is enough for full speed: one second must cover 500 to 600 units,
    // around the normal speed of 550.
    h.touchMove(id, { x: c.x + 5, y: c.y });
    const x0 = human().node.x;
    await h.advance(1);
    expect(human().node.x - x0).toBeGreaterThan(500);
    expect(human().node.x - x0).toBeLessThan(600);
    expect(gm().joystick!.node.active).toBe(true);
    // The finger is back where it began but still down, so this checks stopping without a release.
    // One frame passes before x1 is read, so the stop has taken effect.
    h.touchMove(id, c);
    h.frames(1);
    const x1 = human().node.x;
    await h.advance(0.3);
    expect(human().node.x).toBeCloseTo(x1, 5);
    h.touchEnd(id, c);
    h.frames(1);
    expect(gm().joystick!.node.active).toBe(false);
    expect(human().circle!.active).toBe(true);
  });

  it("a rocket bought before the battle runs 825 units a second for the first 10 s, with its trail", async () => {
    const h = knifeRun();
    await enterMain(h);
    human().rocketItemEffect();
    await h.until(() => gm().gameStatus === GameStatus.start, 8, "start");
    expect(human().tail!.active).toBe(true);
    // The boost is one and a half times the normal speed: 550 * 1.5 = 825.
    expect(human().getMoveSpeed()).toBe(825);
    // Out of the bots' way, so the boost runs its whole time.
    for (const b of livingBots()) b.node.active = false;
    // The extra 0.2 s carries the clock past the 10 s limit, so frame rounding cannot leave the
    // boost running.
    await h.advance(10.2);
    expect(human().getMoveSpeed()).toBe(550);
    expect(human().tail!.active).toBe(false);
  });
});

describe("markers and camera", () => {
  it("a bot off screen gets a marker on the edge; a dead bot's marker goes", async () => {
    const h = knifeRun();
    await quietBattle(h);
    const marks = () =>
      battle()
        ? (gm()
            .node.getComponentsInChildren("Mark")
            .filter((m) => m.node.isValid) as Mark[])
        : [];
    const bot = livingBots()[0];
    const mark = marks().find((m) => m.targetPlayer === bot)!;
    expect(mark).toBeTruthy();
    // Almost straight above and far off screen, so the marker has to sit in the upper half.
    bot.node.setPosition(human().node.x + 10, human().node.y + 2000);
    await h.advance(0.1);
    expect(mark.node.opacity).toBe(255);
    expect(mark.node.y).toBeGreaterThan(0);
    // Only the status changes here; the marker must notice it on a later frame and remove its own
    // node.
    bot.status = PlayerStatus.die;
    await h.advance(0.1);
    expect(mark.node.isValid).toBe(false);
  });

  it.each([
    [405, 720],
    [390, 844],
  ])("at %ix%i a marker toward the top-right corner stays clear of the live rank board", async (w, hgt) => {
    const h = knifeRun();
    // The frame size is set before the battle loads, so the scene is laid out for this screen from
    // the start.
    view.setFrameSize(w, hgt);
    await quietBattle(h);
    const board = uiManager()!.rankUI!.node;
    expect(board.activeInHierarchy).toBe(true);
    const bot = livingBots()[0];
    const mark = (gm().node.getComponentsInChildren("Mark") as Mark[]).find((m) => m.targetPlayer === bot)!;
    // The directions run from steep (600, 2000) to shallow (2000, 900), so the marker is tried on
    // both sides of the corner.
    for (const [dx, dy] of [
      [2000, 2000],
      [2000, 3000],
      [600, 2000],
      [2000, 900],
    ]) {
      bot.node.setPosition(human().node.x + dx, human().node.y + dy);
      await h.advance(0.1);
      const items = drawnItems();
      const drawnMark = drawnUnder(mark.node, items);
      // Without this check a marker that draws nothing would skip the overlap loop and pass.
      expect(drawnMark.length, `${dx},${dy}`).toBeGreaterThan(0);
      const boardBox = drawnUnder(board, items).find((d) => d.node === board)!.box;
      for (const d of drawnMark) expect(overlaps(d.box, boardBox, 1), `${dx},${dy}`).toBe(false);
    }
  });

  it("the camera follows the living human and stays where it was after the human's death", async () => {
    const h = knifeRun();
    await quietBattle(h);
    human().node.setPosition(300, 200);
    await h.advance(0.5);
    const cam = CameraFollow.instance!.camera!.node;
    expect(cam.x).toBeCloseTo(300, 0);
    // The death comes before the jump to -500; in the other order the camera could start following
    // the move.
    human().status = PlayerStatus.die;
    human().node.setPosition(-500, 0);
    await h.advance(0.3);
    expect(cam.x).toBeCloseTo(300, 0);
  });
});
