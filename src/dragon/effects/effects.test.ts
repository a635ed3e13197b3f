/*
 * Runs the arena's small effect scripts on bare nodes in an otherwise empty scene. Each test adds
 * its components, steps the harness frame by frame and reads the sprite, position or angle that
 * results.
 */
import { describe, expect, it } from "vitest";
import { director, Node, Scene, Sprite, SpriteFrame } from "../../engine";
import { createHarness } from "../../testing";
import { ChangeImageAnimationScript_hcsl } from "./ChangeImageAnimationScript_hcsl";
import { FollowScript_hcsl } from "./FollowScript_hcsl";
import { RotationScript_hcsl } from "./RotationScript_hcsl";

/**
 * Registers the scene before loading it by name, and hands it back so that tests can add nodes to
 * a scene already running.
 */
async function stage() {
  const h = createHarness();
  const scene = new Scene("fx");
  director.registerScene("fx", () => scene);
  await h.loadScene("fx");
  return { h, scene };
}

describe("arena effect scripts", () => {
  it("a six-frame flip-book of 0.6 s played once shows each frame a little over 0.1 s and removes its node", async () => {
    const { h, scene } = await stage();
    const n = new Node("fx");
    const s = n.addComponent(Sprite);
    const anim = n.addComponent(ChangeImageAnimationScript_hcsl);
    anim.imageSpriteFrame = Array.from({ length: 6 }, (_, i) => new SpriteFrame(`f${i}`, 10, 10, null));
    anim.playTimes = 1;
    anim.isDestroy = true;
    scene.addChild(n);
    const seen: string[] = [];
    // The limit of 50 steps leaves room for six frames of about seven steps each at 60 steps a
    // second, and ends the loop if the node is never removed.
    for (let i = 0; i < 50 && n.isValid; i++) {
      h.frames(1);
      seen.push(s.spriteFrame?.name ?? "");
    }
    expect(n.isValid).toBe(false);
    expect([...new Set(seen)]).toEqual(["f0", "f1", "f2", "f3", "f4", "f5"]);
    expect(seen.filter((f) => f === "f1").length).toBeGreaterThanOrEqual(6);
  });

  it("a follower whose target left the scene stays where it is", async () => {
    const { h, scene } = await stage();
    const target = new Node("t");
    target.setPosition(50, 60);
    scene.addChild(target);
    const f = new Node("f");
    f.addComponent(FollowScript_hcsl).targetNode = target;
    scene.addChild(f);
    h.frames(1);
    expect(f.getPosition()).toMatchObject({ x: 50, y: 60 });
    // The target moves after it has been detached, so a follower still reading its position would
    // jump to 300, 300.
    target.removeFromParent();
    target.setPosition(300, 300);
    h.frames(2);
    expect(f.getPosition()).toMatchObject({ x: 50, y: 60 });
  });

  it("a spinner after a long stall turns by 0.02 s worth, not by the stall", async () => {
    const { h, scene } = await stage();
    const n = new Node("r");
    const r = n.addComponent(RotationScript_hcsl);
    scene.addChild(n);
    h.frames(1);
    const a = n.angle;
    // Called directly to pass a 2 s step. Anything above 0.1 s counts as 0.02 s, so at speed 100
    // the turn is 2 degrees, not 200.
    r.update(2);
    expect(a - n.angle).toBeCloseTo(0.02 * 100, 6);
  });
});
