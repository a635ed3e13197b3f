/*
 * Loads the two prefabs by path into a running toy scene, drives them with simulated touches and
 * checks what moves. `inToyScene` starts a fresh run, opens toy 7, empties the content node and
 * puts the prefab there, so each test has its own harness. Frames are stepped by hand after a
 * touch, before the resulting positions and angles are read.
 */
import { describe, expect, it } from "vitest";
import { Graphics, instantiate, Node, Prefab, resources, Size } from "../../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { freshRun, walkToHome } from "../../testing/game-run";
import { LEVEL7_OLD, RIGID_BODY_TOUCH_NODE } from "../paths";
import { openToy } from "../toys.fixture";
import { TRIGGER_SIZE } from "./otherPrefabs";

/** The toy scene as the game opens it, with the level swapped for a prefab loaded by its path. */
async function inToyScene(path: string) {
  const h = freshRun();
  await walkToHome(h);
  await openToy(h, 7);
  h.tap("Canvas/gameExplainWindow/panel/btn_close");
  await h.advance(0.1);
  const content = h.find("Canvas/content");
  // Toy 7's own level goes first, so its crank and gears cannot answer the touches meant for the
  // prefab.
  content.removeAllChildren();
  const prefab = await h.wait(resources.loadAsync(path, Prefab));
  const node = instantiate(prefab);
  content.addChild(node);
  h.frames(1);
  return { h, node, content };
}

describe("prefabs/other", () => {
  it("level7_old: the crank turns a column of three gears, each against its driver by the teeth", async () => {
    const { h, node } = await inToyScene(LEVEL7_OLD);
    expect(node.name).toBe("level7");
    expect(node.getComponent("levelManage")).toBeTruthy();
    const gear = (n: number) => node.getChildByPath(`train/gear${n}`)!;
    const crank = node.getChildByName("joystick")!;
    const centre = crank.convertToWorldSpaceAR({ x: 0, y: 0 });
    const around = (deg: number) => ({
      x: centre.x + 100 * Math.cos((deg * Math.PI) / 180),
      y: centre.y + 100 * Math.sin((deg * Math.PI) / 180),
    });
    // Counted from here, so sounds made while the scene opened do not pass for ticks of this turn.
    const ticks = h.sounds.filter((s) => s === "chiLun").length;
    const id = h.touchStart(around(0));
    h.frames(1);
    for (let d = 5; d <= 45; d += 5) {
      h.touchMove(id, around(d));
      h.frames(1);
    }
    h.touchEnd(id, around(45));
    h.frames(1);
    // With the crank's script off, two more frames let the driven gears catch up with a first gear
    // it no longer turns.
    crank.getComponent("Joystick")!.enabled = false;
    h.frames(2);
    const a = gear(1).angle;
    expect(a).toBeGreaterThan(40);
    // Meshed gears turn opposite ways, by the inverse ratio of their teeth, here 16, 24 and 12. A
    // turn of 45 on the first gives -30 on the second and 60 on the third, where the middle count
    // cancels out.
    expect(gear(2).angle).toBeCloseTo((-a * 16) / 24, 6);
    expect(gear(3).angle).toBeCloseTo((a * 16) / 12, 6);
    expect(h.sounds.filter((s) => s === "chiLun").length - ticks).toBeGreaterThanOrEqual(2);
    // The gears stack up the screen and stay on it.
    expect(gear(1).y).toBeLessThan(gear(2).y);
    expect(gear(2).y).toBeLessThan(gear(3).y);
    expect(gear(3).y + gear(3).height / 2).toBeLessThan(640);
  });

  it("rigidBodyTouchNode: the trigger shows under the finger, follows it, hides on release, and reports no contact", async () => {
    const { h, node, content } = await inToyScene(RIGID_BODY_TOUCH_NODE);
    const trigger = node.getChildByName("trigger")!;
    expect(trigger.getComponent(RigidBody)!.enabledContactListener).toBe(true);
    expect(trigger.getComponent(PhysicsBoxCollider)).toBeTruthy();
    expect(trigger.getComponent("RopeJoint")).toBeTruthy();
    expect(trigger.getComponent("triggerFun")).toBeNull();
    expect(trigger.getComponent(Graphics)).toBeTruthy();
    expect(trigger.active).toBe(false);
    const errors = h.errors.length;
    const wall = new Node("wall");
    wall.setPosition(200, 0);
    wall.addComponent(RigidBody).type = RigidBodyType.Static;
    wall.addComponent(PhysicsBoxCollider).size = new Size(80, 80);
    content.addChild(wall);
    // The trigger is a child of the pad, so points given in the pad's space compare directly with
    // its x and y.
    const at = (x: number, y: number) => node.convertToWorldSpaceAR({ x, y });
    const id = h.touchStart(at(-200, 100));
    h.frames(1);
    expect([trigger.active, trigger.x, trigger.y]).toEqual([true, -200, 100]);
    h.touchMove(id, at(-100, 0));
    h.frames(1);
    expect([trigger.x, trigger.y]).toEqual([-100, 0]);
    // Into the wall: the solid trigger meets it and is held on its near side.
    h.touchMove(id, at(150, 0));
    h.frames(6);
    expect(trigger.x).toBeGreaterThan(100);
    // The wall's near face is at 200 - 40 = 160, so a trigger of half-width 45 stops at 115, with
    // 1 allowed for overlap, though the finger is at 150.
    expect(trigger.x).toBeLessThanOrEqual(160 - TRIGGER_SIZE / 2 + 1);
    expect(h.logged("onBeginContact")).toBe(false);
    expect(h.logged("1111111111111")).toBe(false);
    h.touchEnd(id, at(150, 0));
    h.frames(1);
    expect(trigger.active).toBe(false);
    expect(h.errors.slice(errors)).toEqual([]);
  });
});
