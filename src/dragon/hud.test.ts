/*
 * Drives the running arena as a player would, through touches, keys and taps, and checks the
 * joystick's heading, the swarm's motion, the HUD's purchases and the camera. Each test builds its
 * own arena with the bots removed, then changes the input or state and steps frames before reading
 * the result. Headings are in degrees with up at −360, right at −90 and left at 90 or −270.
 */
import { describe, expect, it, vi } from "vitest";
import { Camera, KeyCode, Label, view } from "../engine";
import { adUtils } from "../platform/adUtils";
import { StorageInfo } from "../shell/StorageInfo";
import { drawnItems, type Harness } from "../testing";
import { arenaRun, clearBots, enterArena, manager, swarm, swarmLevels } from "./arena.fixture";
import type { joystick } from "./joystick";

const pad = (h: Harness) => h.find("Canvas").getComponent("joystick") as joystick;
const camera = () => manager().gameCameraNode!.getComponent(Camera)!;

/**
 * A fresh arena with the bots cleared, so that none of those present at loading can meet the swarm
 * and change its level or score during a test.
 */
async function arena(): Promise<Harness> {
  const h = arenaRun();
  await enterArena(h);
  manager().robotRefreshTime = -1;
  clearBots();
  h.frames(1);
  return h;
}

describe("joystick", () => {
  it("a touch within 5 units of where it began moves the knob but gives no heading", async () => {
    const h = await arena();
    const id = h.touchStart({ x: 360, y: 300 });
    h.frames(1);
    expect(h.find("Canvas/touchTablet/joystickNode").active).toBe(true);
    // A drag of 3 by 3 is about 4.24 units long, inside the dead zone of 5: the knob follows it in
    // full, yet the heading stays undefined.
    h.touchMove(id, { x: 363, y: 303 });
    h.frames(1);
    expect(pad(h).onGetAngle()).toBeUndefined();
    const knob = h.find("Canvas/touchTablet/joystickNode/joystick");
    expect(Math.hypot(knob.x, knob.y)).toBeCloseTo(Math.hypot(3, 3), 5);
    h.touchEnd(id, { x: 363, y: 303 });
    h.frames(1);
    expect(h.find("Canvas/touchTablet/joystickNode").active).toBe(false);
  });

  it("a touch 200 units out puts the knob 50 units out in its direction and steers the swarm that way", async () => {
    const h = await arena();
    const id = h.touchStart({ x: 360, y: 300 });
    h.frames(1);
    // The knob's offset is capped at 50, so a drag of 200 shows only its direction.
    h.touchMove(id, { x: 560, y: 300 });
    h.frames(1);
    const knob = h.find("Canvas/touchTablet/joystickNode/joystick");
    expect(knob.x).toBeCloseTo(50, 5);
    expect(knob.y).toBeCloseTo(0, 5);
    expect(pad(h).onGetAngle()).toBeCloseTo(-90, 5);
    const x0 = swarm().node.x;
    h.frames(10);
    // Ten frames last a sixth of a second, so this asks for more than 120 units a second to the
    // right.
    expect(swarm().node.x).toBeGreaterThan(x0 + 20);
    h.touchEnd(id, { x: 560, y: 300 });
    h.frames(1);
    expect(pad(h).onGetAngle()).toBeUndefined();
    expect(knob.getPosition()).toMatchObject({ x: 0, y: 0 });
  });

  // Columns are the drag in x and y, the heading expected, and the sign of the swarm's motion on
  // each axis. Straight up is −360 rather than 0 because a heading of exactly 0 reads as no input.
  it.each([
    ["straight up", 0, 200, -360, 0, 1],
    ["left", -200, 0, 90, -1, 0],
    ["down", 0, -200, -180, 0, -1],
    ["up and right", 150, 150, -45, 1, 1],
  ])(
    "a drag %s steers that way and the map slides the other way on screen",
    async (_, dx, dy, heading, sx, sy) => {
      const h = await arena();
      const map = manager().mapNode!;
      // Looked up afresh on each call, since the drawn box shifts with the camera; the map may be
      // drawn by its own node or by a child.
      const mapBox = () => drawnItems().filter((d) => d.node === map || d.node.parent === map)[0].box;
      const before = mapBox();
      const id = h.touchStart({ x: 360, y: 300 });
      h.frames(1);
      h.touchMove(id, { x: 360 + dx, y: 300 + dy });
      h.frames(1);
      expect(pad(h).onGetAngle()).toBeCloseTo(heading, 5);
      const at = swarm().node.getPosition();
      await h.advance(0.5);
      const moved = { x: swarm().node.x - at.x, y: swarm().node.y - at.y };
      const after = mapBox();
      for (const [axis, sign] of [
        ["x", sx],
        ["y", sy],
      ] as const) {
        // An axis that is not steered may drift by less than one unit, because the sine or cosine
        // of a right angle is not exactly zero in floating point.
        if (sign === 0) expect(Math.abs(moved[axis]), axis).toBeLessThan(1);
        else expect(Math.sign(moved[axis]), axis).toBe(sign);
      }
      // What the player sees: the ground moves against the heading.
      if (sy !== 0) expect(Math.sign(after.bottom - before.bottom)).toBe(-sy);
      if (sx !== 0) expect(Math.sign(after.left - before.left)).toBe(-sx);
      h.touchEnd(id, { x: 360 + dx, y: 300 + dy });
    },
  );

  // The heading follows the latest key pressed, not the sum of those held: with W and D down the
  // move vector is 1, 1 but the heading is −90, not −45. Left gives −270, the same direction as
  // the 90 of a leftward drag.
  it("D while W is held turns to −90; releasing W clears the heading though D is held; arrows act as keys", async () => {
    const h = await arena();
    h.key("keydown", KeyCode.w);
    h.frames(1);
    expect(pad(h).onGetAngle()).toBe(-360);
    h.key("keydown", KeyCode.d);
    h.frames(1);
    expect(pad(h).onGetAngle()).toBe(-90);
    expect(pad(h).onGetMoveVector()).toMatchObject({ x: 1, y: 1 });
    h.key("keyup", KeyCode.w);
    h.frames(1);
    expect(pad(h).onGetAngle()).toBeUndefined();
    h.key("keyup", KeyCode.d);
    h.key("keydown", KeyCode.left);
    h.frames(1);
    expect(pad(h).onGetAngle()).toBe(-270);
    expect(swarm().playerTargetAngle).toBe(-270);
  });
});

describe("HUD", () => {
  // Columns are the button, the coins before, the coins after and whether the purchase goes
  // through. The price is 200, so 199 is the closest miss: nothing is charged and the coin window
  // opens instead.
  it.each([
    ["btn_upgrade_cion", 199, 199, false],
    ["btn_upgrade_cion", 200, 0, true],
    ["btn_protect_coin", 199, 199, false],
    ["btn_protect_coin", 200, 0, true],
  ])("%s with %i coins leaves %i", async (name, coins, left, bought) => {
    const h = await arena();
    StorageInfo.coinNum = coins;
    const hud = h.find("Canvas/hud").getComponent("UIManage_heCheng") as any;
    // The handler picks its action by the target's name. It is called directly because the coin
    // buttons are hidden below 200 coins, where a tap could not reach them.
    hud.onButtonClick({ target: { name } });
    await h.advance(0.1);
    expect(StorageInfo.coinNum).toBe(left);
    expect(h.tryFind("Canvas/getCoinWindow") !== null).toBe(!bought);
    if (name === "btn_upgrade_cion") expect(swarmLevels()).toEqual([bought ? 2 : 1]);
    else expect(swarm().protectNode!.active).toBe(bought);
  });

  // The 500 coins would cover the price, so an unchanged balance can only come from the level cap.
  // Both ways to pay are tried.
  it("at level 18 the upgrade charges nothing: no coins, no video", async () => {
    const h = await arena();
    const pm = swarm() as any;
    for (const r of swarm().roles()) {
      // Detached before being destroyed, so the old creatures are out of the container when the
      // level-18 one joins and is picked as the main creature.
      r.removeFromParent();
      r.destroy();
    }
    pm.createRole(18, { x: 0, y: 0 }, 0);
    swarm().onUpdateMainRole();
    StorageInfo.coinNum = 500;
    const video = vi.spyOn(adUtils, "executeShowVideo");
    const hud = h.find("Canvas/hud").getComponent("UIManage_heCheng") as any;
    hud.onButtonClick({ target: { name: "btn_upgrade_cion" } });
    hud.onButtonClick({ target: { name: "btn_upgrade" } });
    expect(StorageInfo.coinNum).toBe(500);
    expect(video).not.toHaveBeenCalled();
    expect(swarmLevels()).toEqual([18]);
    vi.restoreAllMocks();
  });

  it("the video buttons show below 200 coins and the coin ones from 200; a watched video upgrades", async () => {
    const h = await arena();
    StorageInfo.coinNum = 100;
    // The buttons are switched during a frame update, so a change of coins shows only after one
    // has run.
    h.frames(1);
    expect(h.find("Canvas/hud/upgrade/btn_upgrade").active).toBe(true);
    expect(h.find("Canvas/hud/upgrade/btn_upgrade_cion").active).toBe(false);
    // Reports success at once, as if the video had been watched to the end, so the upgrade can be
    // checked right after the tap.
    const video = vi.spyOn(adUtils, "executeShowVideo").mockImplementation((ok) => ok?.());
    h.tap("Canvas/hud/upgrade/btn_upgrade");
    expect(video).toHaveBeenCalledTimes(1);
    expect(swarmLevels()).toEqual([2]);
    h.tap("Canvas/hud/protect/btn_protect");
    // One digit of precision accepts up to 0.05 s either side of the 7 seconds.
    expect(swarm().protectTime).toBeCloseTo(7, 1);
    vi.restoreAllMocks();
    StorageInfo.coinNum = 200;
    h.frames(1);
    expect(h.find("Canvas/hud/upgrade/btn_upgrade_cion").active).toBe(true);
    expect(h.sounds.filter((s) => s === "buttonClick").length).toBeGreaterThanOrEqual(2);
  });

  it("shows the coins and the score; the return button goes Home", async () => {
    const h = await arena();
    StorageInfo.coinNum = 321;
    swarm().score = 40;
    h.frames(1);
    expect(h.find("Canvas/hud/coinBar/coinNumLabel").getComponent(Label)).toMatchObject({
      string: "321",
    });
    expect(h.find("Canvas/hud/scoreBar/scoreLabel").getComponent(Label)).toMatchObject({ string: "40" });
    h.tap("Canvas/hud/btn_return");
    // The scene change does not finish within the tap, so the test waits up to 3 seconds for it.
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });

  // Compares the button's screen point before and after the zoom; were the HUD drawn by the world
  // camera, a zoom of 0.4 would pull it toward the middle.
  it("the HUD keeps its screen place while the world camera zooms", async () => {
    const h = await arena();
    const before = h.screenPointOf(h.find("Canvas/hud/btn_return"));
    camera().zoomRatio = 0.4;
    h.frames(1);
    expect(h.screenPointOf(h.find("Canvas/hud/btn_return"))).toEqual(before);
  });
});

describe("camera", () => {
  it("closes in on the swarm at up to 600 units a second and stands while the swarm is dead", async () => {
    const h = await arena();
    const cam = manager().gameCameraNode!;
    swarm().node.setPosition(600, 0);
    // Thirty frames are half a second, so 600 units a second covers 300 of the 600 units. The next
    // 40 frames could cover 400, but the camera stops when it reaches the swarm.
    h.frames(30);
    expect(cam.x).toBeCloseTo(300, 0);
    h.frames(40);
    expect(cam.x).toBeCloseTo(600, 0);
    // With the swarm marked dead and moved back to 0, a camera that still followed would travel
    // about 100 units in ten frames.
    (swarm() as any).playerDie = true;
    swarm().node.setPosition(0, 0);
    h.frames(10);
    expect(cam.x).toBeCloseTo(600, 0);
  });

  it("keeps the view inside the map", async () => {
    const h = await arena();
    const cam = manager().gameCameraNode!;
    // At zoom 1 a screen unit is a world unit, so half the visible height is the distance from the
    // camera to the top of its view.
    camera().zoomRatio = 1;
    const H = manager().mapNode!.height;
    // Near the top edge, with the camera a few seconds behind.
    swarm().node.setPosition(0, H / 2 - 200);
    cam.setPosition(0, H / 2 - 2000);
    // The camera starts 1800 units below the swarm, 3 seconds away at 600 units a second; 300
    // frames give it 5.
    h.frames(300);
    const half = view.getVisibleSize().height / 2;
    // Together the two bounds put the top of the view within 11 units of the map's edge: it
    // neither shows what lies beyond nor stops well short.
    expect(cam.y + half).toBeLessThanOrEqual((H - 10) / 2 + 11);
    expect(cam.y + half).toBeGreaterThan((H - 10) / 2 - 11);
  });
});
