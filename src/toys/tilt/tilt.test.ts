/*
 * Runs the tilt and shake service, and the two toys that listen to it, through scripted motion
 * readings and a clock moved by hand. A reading enters by `tilt` or by a fake host's callback,
 * reaches the `gravitySensor` component, and comes out as a stored sample, a ball's velocity or a
 * shake callback. Results depend on elapsed time as much as on the values, so the order of
 * readings and clock steps in a case is part of its input. The last group holds readings back at
 * first, to bring up the notice and the arrow keys that stand in for a sensor.
 */
import { describe, expect, it } from "vitest";
import {
  type ArmatureDisplay,
  accelerometer,
  director,
  KeyCode,
  Node,
  type ParticleSystem,
  Scene,
  view,
} from "../../engine";
import { RigidBody } from "../../engine/physics";
import { installFakeQuickGame } from "../../host/fake-quick-game";
import { PlatformList, setPlatformCode } from "../../platform/config";
import { GravitySensorManage, gameManageOf } from "../../shell/globals";
import { drawnItems, drawnText, drawnTexts, drawnUnder, type Harness, overlaps } from "../../testing";
import { MAZES } from "../levels/level13";
import { atPhysicsHome, currentLevel, openPhysicsToy, tilt } from "../physics/physics.fixture";
import { cokeShakeScript } from "./cokeShakeScript";
import { GravitySensorBall } from "./GravitySensorBall";
import { gravitySensor } from "./gravitySensor";
import { NO_SENSOR_WAIT } from "./MotionFallback";

/**
 * `setup` runs before the scene is loaded, because the component decides on its subscription as it
 * starts. A flag such as `isEnable` set after this function returns would come too late.
 */
async function sensorScene(h: Harness, setup?: (s: gravitySensor) => void): Promise<gravitySensor> {
  const scene = new Scene("SensorTest");
  const n = new Node("sensor");
  scene.addChild(n);
  const s = n.addComponent(gravitySensor);
  setup?.(s);
  director.registerScene("SensorTest", () => scene);
  await h.loadScene("SensorTest");
  return s;
}

/**
 * Counts log entries that contain the text, so an entry holding it twice still adds one.
 */
const count = (h: Harness, text: string) => h.logs.filter((l) => l.text.includes(text)).length;

describe("tilt and shake service", () => {
  it("publishes itself, keeps the latest sample and never takes the first sample for a shake", async () => {
    const h = await atPhysicsHome();
    const s = await sensorScene(h);
    expect(GravitySensorManage).toBe(s);
    expect(accelerometer.isEnabled()).toBe(true);
    expect(s.gsData).toBeNull();
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    // This reading lies about 1.41 from zero, so a service that compared its first sample with a
    // zero default would report a shake here. With nothing earlier to compare, it may only store
    // the sample.
    tilt(1, 1, 0);
    expect(s.gsData).toEqual({ x: 1, y: 1, z: 0 });
    expect(shakes).toBe(0);
    expect(h.logged("晃动手机")).toBe(false);
  });

  // Speed is the length of the change in x and y divided by the time since the reference sample.
  // 0.3 / 0.1 s gives 3 a second and shakes, 0.15 / 0.1 s gives 1.5 and does not, and √(0.04 +
  // 0.04) / 0.1 s gives 2.83. The last row moves z by 5 and must still stay quiet.
  it.each([
    ["0.3 in x within 0.1 s is a shake", 0.3, 0, 0, true],
    ["0.15 in x within 0.1 s is not", 0.15, 0, 0, false],
    ["0.2 in x and 0.2 in y make 2.83 a second", 0.2, 0.2, 0, true],
    ["a change of z alone never is", 0, 0, 5, false],
  ])("%s", async (_name, dx, dy, dz, shaken) => {
    const h = await atPhysicsHome();
    const s = await sensorScene(h);
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    // Sets the reference sample. The clock then moves exactly 100 ms, which already counts as a
    // full interval.
    tilt(0, 0, -1);
    h.clock.advance(100);
    tilt(dx, dy, -1 + dz);
    expect(shakes).toBe(shaken ? 1 : 0);
    expect(h.logged("晃动手机")).toBe(shaken);
  });

  it("samples closer than 0.1 s wait for the check, which compares with the last checked sample", async () => {
    const h = await atPhysicsHome();
    const s = await sensorScene(h);
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    tilt(0, 0);
    h.clock.advance(50);
    // A jump of 1 in 50 ms is fast, but it arrives too early to be compared and must not become
    // the reference. If it did, the next reading would lie 0.85 away from it and pass for a shake.
    tilt(1, 0);
    expect(shakes).toBe(0);
    h.clock.advance(50);
    // 0.1 s after the reference, 0.15 from it: 1.5 a second, no shake; it becomes the reference.
    tilt(0.15, 0);
    expect(shakes).toBe(0);
    expect([s.lastX, s.lastY]).toEqual([0.15, 0]);
    // The reference is now 0.15, so going to 0.5 changes x by 0.35 in 0.1 s, or 3.5 a second.
    h.clock.advance(100);
    tilt(0.5, 0);
    expect(shakes).toBe(1);
  });

  it("calls the stored callback once, a later one replaces it, and a shake without one only logs", async () => {
    const h = await atPhysicsHome();
    const s = await sensorScene(h);
    const heard: string[] = [];
    s.onReceiveMobileWaggle(() => heard.push("a"));
    s.onReceiveMobileWaggle(() => heard.push("b"));
    // Passing `undefined` leaves "b" in place, so it can't be used to cancel a request.
    s.onReceiveMobileWaggle(undefined);
    // Four readings 0.1 s apart make three swings of 1, each a shake. The first uses up "b", and
    // the other two find no callback but are logged all the same.
    for (const x of [0, 1, 0, 1]) {
      tilt(x, 0);
      h.clock.advance(100);
    }
    expect(heard).toEqual(["b"]);
    expect(count(h, "晃动手机")).toBe(3);
  });

  it("drops a callback whose owner is being removed", async () => {
    const h = await atPhysicsHome();
    const s = await sensorScene(h);
    const owner = new Node("owner");
    director.getScene()!.addChild(owner);
    let heard = 0;
    // The second argument ties the callback to a node. The owner is destroyed before the swing of
    // 1 in 0.1 s, which would otherwise have called it.
    s.onReceiveMobileWaggle(() => heard++, owner);
    owner.destroy();
    tilt(0, 0);
    h.clock.advance(100);
    tilt(1, 0);
    expect(heard).toBe(0);
  });

  it("with isEnable false it subscribes to nothing and stays empty", async () => {
    const h = await atPhysicsHome();
    // Even when disabled the component still publishes itself, so users of the global find an
    // object whose `gsData` stays null.
    const s = await sensorScene(h, (x) => {
      x.isEnable = false;
    });
    expect(GravitySensorManage).toBe(s);
    expect(accelerometer.isEnabled()).toBe(false);
    tilt(1, 0);
    expect(s.gsData).toBeNull();
  });

  it("on the vivo host it reads the host's sensor: a raw -9.8 becomes 0.98", async () => {
    const h = await atPhysicsHome();
    // The platform code and the fake host must both be in place before the scene loads, since the
    // component picks its source of readings while starting.
    setPlatformCode(PlatformList.VIVO);
    const qg = installFakeQuickGame("vivo") as unknown as Record<string, unknown>;
    let feed: ((r: { x: number; y: number; z: number }) => void) | null = null;
    let unsubscribed = 0;
    qg.subscribeAccelerometer = (o: { callback: typeof feed }) => {
      feed = o.callback;
    };
    qg.unsubscribeAccelerometer = () => unsubscribed++;
    const s = await sensorScene(h);
    expect(accelerometer.isEnabled()).toBe(false);
    // Host readings are scaled by -0.1: -9.8 becomes 0.98 and 4.9 becomes -0.49. The sign flips on
    // both axes, so the change is more than one of units.
    feed!({ x: -9.8, y: 4.9, z: 0 });
    expect(s.gsData!.x).toBeCloseTo(0.98);
    expect(s.gsData!.y).toBeCloseTo(-0.49);
    // The scene change is not complete when this call returns. The short advance lets the old
    // scene go, and its component must then unsubscribe exactly once.
    director.loadScene("GameScene");
    await h.advance(0.1);
    expect(unsubscribed).toBe(1);
  });

  it("ends its subscription with the scene", async () => {
    const h = await atPhysicsHome();
    const s = await sensorScene(h);
    await h.loadScene("Home");
    expect(accelerometer.isEnabled()).toBe(false);
    expect(GravitySensorManage).toBeNull();
    // Switched on again by hand, so that the next reading is really sent out. Otherwise a listener
    // left behind by the old scene would go unnoticed, because a disabled accelerometer delivers
    // nothing.
    accelerometer.setEnabled(true);
    tilt(0.5, 0.5);
    expect(s.gsData).toBeNull();
  });
});

describe("tilt maze (level 13)", () => {
  // Looks the map up afresh on every call, because the active one changes when the ball reaches an
  // exit. A node kept from before the change is the old map.
  const mapOf = (level: Node) => level.children.find((c) => c.name.startsWith("map") && c.active)!;
  const ballOf = (level: Node) => mapOf(level).getChildByName("mainBall")!;

  it("shows the first map; the ball stands still without a sample and follows the tilt with one", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 13);
    expect(mapOf(level).name).toBe("map1");
    expect(level.children.filter((c) => c.name.startsWith("map") && c.active)).toHaveLength(1);
    const ball = ballOf(level);
    const start = ball.position;
    await h.advance(0.5);
    expect(ball.position.sub(start).len()).toBeLessThan(0.5);
    // The ball's velocity is 2000 times the reading: 0.1 gives 200 to the right and -0.05 gives
    // 100 downwards.
    tilt(0.1, -0.05);
    h.frames(2);
    const v = ball.getComponent(RigidBody)!.linearVelocity;
    expect(v.x).toBeCloseTo(200, 0);
    expect(v.y).toBeCloseTo(-100, 0);
    expect(h.logged("初始化")).toBe(true);
  });

  it("the walls keep the ball inside the maze however hard it is tilted", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 13);
    const ball = ballOf(level);
    const layout = MAZES[0];
    // Pushes the ball left, up, right and down in turn with a reading of 1, ten times the one in
    // the case above, to see that speed does not carry it through a wall.
    for (const [x, y] of [
      [-1, 0],
      [0, 1],
      [1, 0],
      [0, -1],
    ]) {
      tilt(x, y);
      await h.advance(0.6);
      expect(Math.abs(ball.x)).toBeLessThan((layout.cols * layout.cell) / 2);
      // The maze's centre lies 20 below the origin of the ball's coordinates, so 20 is added back
      // before comparing with half the height.
      expect(Math.abs(ball.y + 20)).toBeLessThan((layout.rows * layout.cell) / 2);
    }
  });

  it("reaching the exit scores, sinks the ball and shows the next map 0.6 s after the touch; the fifth shows map1", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 13);
    tilt(0, 0);
    const seen: string[] = [mapOf(level).name];
    for (let i = 0; i < 4; i++) {
      const map = mapOf(level);
      const ball = map.getChildByName("mainBall")!;
      const exit = map.getChildByName("exit")!;
      const vib = h.vibrations.length;
      // The ball starts 30 above the exit and is tilted down onto it, so the exit is reached by a
      // physics contact and not by the placement itself.
      ball.setPosition(exit.x, exit.y + 30);
      tilt(0, -0.2);
      await h.until(() => !ball.getComponent(GravitySensorBall)!.isGo, 2, "exit reached");
      expect(h.sounds.at(-1)).toBe("getScore");
      expect(h.vibrations.length).toBe(vib + 1);
      // Once the exit is touched the collider becomes a sensor, which reports contacts but no
      // longer blocks the ball.
      expect(ball.getComponent("PhysicsCircleCollider")).toMatchObject({ sensor: true });
      // Brackets the 0.6 s delay: after 0.45 s the old map is still up with its ball shrunk to
      // 0.9, and 0.2 s later, at 0.65 s, the next one shows.
      await h.advance(0.45);
      expect(mapOf(level)).toBe(map);
      expect(ball.scale).toBeCloseTo(0.9);
      await h.advance(0.2);
      seen.push(mapOf(level).name);
    }
    expect(seen).toEqual(["map1", "map2", "map3", "map4", "map1"]);
    expect(count(h, "胜利")).toBe(4);
    // Back on map1 the ball is solid and following again.
    const ball = ballOf(level).getComponent(GravitySensorBall)!;
    // This map's ball was sunk in the first round, so showing the map again has to undo both
    // `isGo` and the sensor flag.
    expect(ball.isGo).toBe(true);
    expect(ball.node.getComponent("PhysicsCircleCollider")).toMatchObject({ sensor: false });
  });
});

describe("soda can (level 30)", () => {
  // `side` is shared by the cases of this group, so it goes back to 0 here, together with a
  // reading of 0 that serves as the first reference.
  async function openCan(h: Harness): Promise<cokeShakeScript> {
    const level = await openPhysicsToy(h, 30);
    side = 0;
    tilt(0, 0);
    return level.getComponent(cokeShakeScript)!;
  }

  /** One shake: the reading held, then swung by 0.6 in x within 0.1 s. */
  let side = 0;
  // Repeating the current reading first and waiting 0.1 s makes it the reference, so the swing of
  // 0.6 counts as 6 a second. Each call uses 0.1 s of game time, which the sums in the cases below
  // include.
  async function shake(h: Harness): Promise<void> {
    tilt(side, 0);
    await h.advance(0.1);
    side = side === 0 ? 0.6 : 0;
    tilt(side, 0);
  }

  it("stands still on its first frame, then each shake wobbles and fizzes it", async () => {
    const h = await atPhysicsHome();
    const can = await openCan(h);
    const aim = can.bottleAim as ArmatureDisplay;
    // The wobble animation is loaded but held at time scale 0, which is how the can rests on a
    // still picture. The shake sets the scale to 1.
    expect(aim.armature().animation.lastAnimationName).toBe("D1_huang");
    expect(aim.timeScale).toBe(0);
    const fizz = can.qiPaoEffect as ParticleSystem;
    await shake(h);
    expect(can.stageNum).toBe(1);
    expect(h.logged("摇晃可乐")).toBe(true);
    expect(aim.timeScale).toBe(1);
    expect(h.vibrations.length).toBeGreaterThan(0);
    // The first swing goes to a negative angle. The can is upright again within the next 0.4 s,
    // while the fizz takes longer before its node is switched off.
    h.frames(3);
    expect(can.contentNode!.angle).toBeLessThan(0);
    expect(fizz.particleCount).toBeGreaterThan(0);
    await h.advance(0.4);
    expect(can.contentNode!.angle).toBe(0);
    await h.advance(2);
    expect(fizz.active).toBe(false);
  });

  it("two shakes within 0.6 s count once", async () => {
    const h = await atPhysicsHome();
    const can = await openCan(h);
    // Swings land at 0.1, 0.2 and 0.3 s. The service logs all three, but the can counts the first
    // and ignores the two inside its 0.6 s pause. The next swing comes at 0.9 s, 0.8 s after the
    // counted one, and makes 2.
    await shake(h);
    await shake(h);
    await shake(h);
    expect(count(h, "晃动手机")).toBe(3);
    expect(can.stageNum).toBe(1);
    await h.advance(0.5);
    await shake(h);
    expect(can.stageNum).toBe(2);
  });

  it("the fifth shake bursts it; a shake in the next 2.1 s does nothing; then the count starts again", async () => {
    const h = await atPhysicsHome();
    const can = await openCan(h);
    // One turn lasts 0.7 s, the shake's 0.1 s plus the wait, which is just longer than the pause
    // between counted shakes.
    for (let i = 0; i < 5; i++) {
      await shake(h);
      await h.advance(0.6);
    }
    // The fifth came 0.6 s ago.
    expect(can.stageNum).toBe(5);
    expect(h.logged("可乐要炸了")).toBe(true);
    expect((can.bottleAim as ArmatureDisplay).armature().animation.lastAnimationName).toBe("D2_beng");
    expect(h.sounds).toContain("qiShui");
    // Lands 0.7 s after the burst and is ignored. Another 1.5 s makes 2.2 s, past the 2.1 s lock,
    // so the count is back at 0.
    await shake(h);
    expect(can.stageNum).toBe(5);
    await h.advance(1.5);
    expect(can.stageNum).toBe(0);
    await shake(h);
    expect(can.stageNum).toBe(1);
  });

  it("the burst sound comes 0.5 s after the fifth shake", async () => {
    const h = await atPhysicsHome();
    const can = await openCan(h);
    for (let i = 0; i < 4; i++) {
      await shake(h);
      await h.advance(0.6);
    }
    // The fifth shake stays outside the loop so that no wait follows it. The sound is absent after
    // 0.4 s and present after 0.55 s.
    await shake(h);
    expect(can.stageNum).toBe(5);
    await h.advance(0.4);
    expect(h.sounds).not.toContain("qiShui");
    await h.advance(0.15);
    expect(h.sounds).toContain("qiShui");
  });

  it("a can removed by a reset never hears the shake it asked for", async () => {
    const h = await atPhysicsHome();
    const old = await openCan(h);
    // Replaces the level while the old can's request for a shake is still pending. The swing that
    // follows must not reach the old can.
    gameManageOf("toys")!.onCreateLevel();
    await shake(h);
    expect(old.stageNum).toBe(0);
    await h.advance(0.2);
    const fresh = currentLevel()!.getComponent(cokeShakeScript)!;
    expect(fresh).not.toBe(old);
    await shake(h);
    expect(fresh.stageNum).toBe(1);
  });
});

describe("tilt toys without a motion sensor", () => {
  it.each([13, 30])(
    "toy %i says it needs the phone's motion sensor once no sample comes, in view",
    async (id) => {
      const h = await atPhysicsHome();
      const level = await openPhysicsToy(h, id);
      const notice = level.getChildByName("noSensorTip")!;
      expect(drawnText(notice)).toBe("");
      await h.advance(NO_SENSOR_WAIT + 0.1);
      const lines = drawnUnder(notice, drawnTexts());
      // Wrapped text is drawn as several lines, so they are joined before searching; the phrase
      // could be split between two.
      expect(lines.map((d) => d.what).join("")).toContain("重力感应");
      const visible = view.getVisibleSize();
      const items = drawnItems();
      const panel = drawnUnder(notice, items).find((d) => d.node === notice)!;
      expect(panel.box.bottom).toBeGreaterThanOrEqual(0);
      expect(panel.box.right).toBeLessThanOrEqual(visible.width);
      // It covers none of the toy's own pictures, and the hint line it replaces is not drawn.
      const toy = items.filter(
        (d) => d.kind !== "text" && drawnUnder(level, [d]).length > 0 && drawnUnder(notice, [d]).length === 0,
      );
      // Compares lists of names instead of a count, so a failure tells which pictures the panel
      // covers.
      expect(toy.filter((d) => overlaps(d.box, panel.box, 2)).map((d) => d.node.name)).toEqual([]);
      expect(drawnText(level.getChildByName("hint")!)).toBe("");
      // A sample from a real sensor takes it away.
      tilt(0, 0);
      h.frames(2);
      expect(drawnText(notice)).toBe("");
    },
  );

  it("the arrow keys tilt the maze's ball", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 13);
    // The wait runs out first, so the keys are tried in the state where the notice is already up.
    // Using them must clear it.
    await h.advance(NO_SENSOR_WAIT + 0.1);
    const ball = level.children
      .find((c) => c.name.startsWith("map") && c.active)!
      .getChildByName("mainBall")!;
    const before = h.screenPointOf(ball);
    h.key("keydown", KeyCode.right);
    await h.advance(0.3);
    h.key("keyup", KeyCode.right);
    expect(h.screenPointOf(ball).x - before.x).toBeGreaterThan(20);
    expect(drawnText(level.getChildByName("noSensorTip")!)).toBe("");
  });

  it("arrow presses shake the soda can", async () => {
    const h = await atPhysicsHome();
    const level = await openPhysicsToy(h, 30);
    const can = level.getComponent(cokeShakeScript)!;
    await h.advance(NO_SENSOR_WAIT + 0.1);
    // Each turn takes 0.9 s, longer than the can's 0.6 s pause, so separate presses are not merged
    // into one. The test asks for at least three of the four.
    for (let i = 0; i < 4; i++) {
      h.key("keydown", KeyCode.up);
      await h.advance(0.2);
      h.key("keyup", KeyCode.up);
      await h.advance(0.7);
    }
    expect(can.stageNum).toBeGreaterThanOrEqual(3);
  });
});
